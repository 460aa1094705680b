import { fail, ok, type Request, type Router } from '../router';
import { addToBackpack, giftPicture, PRIZES, type Gift } from '../fixtures/gifts';
import type { User } from '../state';
import { withUser } from './auth';

// The room's lottery games: the big and the small prize wheel and the golden
// egg. Every draw is paid in 星钻 from the user's balance, and what it wins goes
// to the user's backpack. The control "/__control/games/pm" {"pm"} fixes the
// prize of the next wheel draw.

const prize = (id: number): Gift => PRIZES[String(id)];
const [ROSE, CANDY, CAKE, BALLOON, CAR, CROWN, RING, CASTLE, STAR] = [21, 22, 23, 24, 25, 26, 27, 28, 29].map(prize);

/**
 * The prizes of each wheel type, in the order of the wheel: 2 the big one, 1 the
 * small one. Each wheel has eight sectors, and a prize for every one of them.
 */
const WHEELS: Record<string, Gift[]> = {
  '2': [ROSE, CANDY, CAKE, BALLOON, CAR, CROWN, RING, CASTLE],
  '1': [CANDY, ROSE, STAR, BALLOON, CAKE, CROWN, RING, CAR],
};

const EGG_PRIZES: Gift[] = [ROSE, CAKE, STAR, CAR, CROWN];

/** The draw options of the wheels ("num" as text, as the service sends it). */
const WHEEL_BUTTONS = [
  { id: 1, num: '1', needcoin: 20 },
  { id: 2, num: '10', needcoin: 200 },
];

/** The smash options of the golden egg ("num" as a number). */
const EGG_BUTTONS = [
  { id: 11, num: 1, needcoin: 20 },
  { id: 12, num: 10, needcoin: 200 },
];

let nextPm: number | null = null;

function param(req: Request, key: string): string {
  const value = req.query[key] ?? req.body[key];
  return value === undefined || value === null ? '' : String(value);
}


function randomIndex(count: number): number {
  return Math.floor(Math.random() * count);
}

/**
 * Puts the won prizes in the user's backpack and gives them, one entry per prize
 * with how many of it were won, in the order they were first drawn.
 */
function award(user: User, prizes: Gift[], indexes: number[]) {
  const counts = new Map<Gift, number>();
  for (const i of indexes) if (prizes[i]) counts.set(prizes[i], (counts.get(prizes[i]) ?? 0) + 1);
  return [...counts].map(([gift, num]) => {
    addToBackpack(user.id, gift.id, num);
    return { desc: gift.name, num, imgurl: giftPicture(gift.picture) };
  });
}

/** Takes the price from the user's 星钻; false when they do not reach it. */
function debit(user: User, price: number): boolean {
  const balance = Number(user.xingzuan) || 0;
  if (balance < price) return false;
  user.xingzuan = balance - price;
  return true;
}

function getlunpan(user: User, req: Request) {
  const prizes = WHEELS[param(req, 'type')];
  if (!prizes) return fail('转盘不存在');
  return ok({
    data: {
      lunpan: prizes.map((p) => ({ lunpan_desc: p.name, lunpan_imgurl: giftPicture(p.picture) })),
      user: { coin: user.coin, xingzuan: user.xingzuan },
      button: WHEEL_BUTTONS,
    },
  });
}

function lunpanroll(user: User, req: Request) {
  const prizes = WHEELS[param(req, 'type')];
  const button = WHEEL_BUTTONS.find((b) => String(b.id) === param(req, 'id'));
  if (!prizes || !button) return fail('参数错误');
  if (!debit(user, button.needcoin)) return fail('星钻不足');
  const draws = Number(button.num);
  let pm: number;
  let indexes: number[];
  if (nextPm !== null) {
    pm = nextPm;
    nextPm = null;
    indexes = Array.from({ length: draws }, () => pm - 1);
  } else {
    indexes = Array.from({ length: draws }, () => randomIndex(prizes.length));
    pm = indexes[0] + 1;
  }
  return ok({ pm, result: award(user, prizes, indexes) });
}

function zajindan(user: User, req: Request) {
  const button = EGG_BUTTONS.find((b) => String(b.id) === param(req, 'id'));
  if (!button) return fail('参数错误');
  if (!debit(user, button.needcoin)) return fail('星钻不足');
  const indexes = Array.from({ length: button.num }, () => randomIndex(EGG_PRIZES.length));
  return ok({ result: award(user, EGG_PRIZES, indexes) });
}

export function registerGames(router: Router): void {
  router.any('/server/live/getlunpan', withUser(getlunpan));
  router.any('/server/live/lunpanroll', withUser(lunpanroll));
  router.any(
    '/server/live/getzajindan',
    withUser(() => ok({ data: { jindan: EGG_BUTTONS } })),
  );
  router.any('/server/live/zajindan', withUser(zajindan));
  router.onControl('/__control/games/pm', (req) => {
    const pm = Number(req.body.pm ?? req.query.pm);
    if (!Number.isInteger(pm)) return { status: 400, body: { error: 'pm must be a whole number' } };
    nextPm = pm;
    return { body: { ok: true } };
  });
  router.onReset(() => {
    nextPm = null;
  });
}
