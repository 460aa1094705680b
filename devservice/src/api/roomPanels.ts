/*
 * Registers the picture routes and the JSON endpoints behind a room's panels on the router it is
 * given. Handlers that need a caller are wrapped in withUser, which passes them the user; they
 * read their parameters through param or idParam and answer with ok or fail. The lists are rebuilt
 * from the gift fixtures on each request, with the fields renamed for the panel. Opening a box
 * changes both the user's coins and the backpack, so its checks run before either is touched.
 */
import { authorUser } from '../fixtures/feed';
import { addToBackpack, backpackOf, BOXES, GIFTS, giftById, giftPicture, resetBackpacks } from '../fixtures/gifts';
import { fail, ok, type Request, type Router } from '../router';
import { follows } from '../social';
import { publicUser, state } from '../state';
import { seatPosOf } from '../sockets/room';
import { withUser } from './auth';

// The room's panels: the gift, lucky-box and backpack lists, opening a box,
// another user's record with the follow mark and reports (following is the
// friends' area's, albums the account area's).

function param(req: Request, key: string): unknown {
  // The query wins over the body. Only null or undefined falls through, so an empty string in the
  // query still hides a value in the body.
  return req.query[key] ?? req.body[key];
}

/**
 * Turns a parameter into a positive whole number or null. "12" gives 12; "1.5", "0", an empty
 * string and a missing parameter (Number(undefined) is NaN) give null.
 */
function idParam(req: Request, key: string): number | null {
  const n = Number(param(req, key));
  return Number.isInteger(n) && n > 0 ? n : null;
}


/**
 * The id must be a key of GIFTS, as the entry is read without a check; the gift list meets this by
 * passing Object.keys(GIFTS).
 */
function giftEntry(id: string) {
  const g = GIFTS[id];
  return { id: g.id, name: g.name, smimg: giftPicture(g.picture), img: giftPicture(g.picture), coin: g.price, gtype: g.gtype, svgaimg: g.svgaimg };
}

/** A few SVG pictures: a heart, a rose, a rocket and two boxes. */
export const GIFT_SHAPES: Record<string, string> = {
  'heart.svg': '<path d="M60 100 C20 72 10 50 24 34 C36 20 54 26 60 40 C66 26 84 20 96 34 C110 50 100 72 60 100 Z" fill="#ff4f8b"/>',
  'rose.svg':
    '<path d="M60 58 v48" stroke="#2e9e52" stroke-width="6"/><path d="M60 86 q-20 -4 -24 -18 q18 2 24 18" fill="#3cb86a"/>' +
    '<circle cx="60" cy="42" r="24" fill="#e8264f"/><path d="M46 40 q14 -18 28 0 q-14 10 -28 0" fill="#ff6f8f"/>',
  'rocket.svg':
    '<path d="M60 12 C80 30 84 62 76 90 H44 C36 62 40 30 60 12 Z" fill="#eef3ff"/><circle cx="60" cy="50" r="10" fill="#4aa8ff"/>' +
    '<path d="M44 72 L28 96 L46 90 Z M76 72 L92 96 L74 90 Z" fill="#ff6f4f"/><path d="M50 92 L60 112 L70 92 Z" fill="#ffc53d"/>',
  'box.svg':
    '<rect x="20" y="50" width="80" height="54" rx="6" fill="#8b5cff"/><rect x="14" y="38" width="92" height="18" rx="5" fill="#b18cff"/>' +
    '<rect x="54" y="38" width="12" height="66" fill="#ffc53d"/><circle cx="50" cy="30" r="9" fill="#ffc53d"/><circle cx="70" cy="30" r="9" fill="#ffc53d"/>',
  'box-gold.svg':
    '<rect x="20" y="50" width="80" height="54" rx="6" fill="#f0a020"/><rect x="14" y="38" width="92" height="18" rx="5" fill="#ffd36b"/>' +
    '<rect x="54" y="38" width="12" height="66" fill="#ff5b9a"/><circle cx="50" cy="30" r="9" fill="#ff5b9a"/><circle cx="70" cy="30" r="9" fill="#ff5b9a"/>',
};

/**
 * Cuts the route prefix off the path, so "/static/gift/rose.svg" looks up "rose.svg". The shapes
 * hold inner markup only and must be drawn for the 120 by 120 view box added here.
 */
function servePicture(req: Request) {
  const shape = GIFT_SHAPES[req.path.slice('/static/gift/'.length)];
  if (shape === undefined) return { status: 404, body: 'not found' };
  return { body: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${shape}</svg>`, contentType: 'image/svg+xml' };
}

export function registerRoomPanels(router: Router): void {
  // Each shape gets its own exact route, so a new entry in GIFT_SHAPES is served with no other
  // change.
  for (const name of Object.keys(GIFT_SHAPES)) router.on('GET', `/static/gift/${name}`, servePicture);

  router.any(
    '/server/live/giftlist',
    withUser(() => {
      const list = Object.keys(GIFTS).map(giftEntry);
      return ok({ list, count: list.length });
    }),
  );

  router.any(
    '/server/live/getbaoxianglist',
    withUser(() => {
      const list = BOXES.map((b) => ({ id: b.id, desc: b.desc, img: giftPicture(b.picture), coin: b.price }));
      return ok({ list, count: list.length });
    }),
  );

  router.any(
    '/server/live/getmybeibao',
    withUser((user) => {
      // Returning an empty array makes flatMap drop an item whose gift is not found, so count
      // below matches the entries sent, not the size of the backpack.
      const list = backpackOf(user.id).flatMap((item) => {
        const g = giftById(item.gift);
        return g ? [{ id: g.id, desc: g.name, img: giftPicture(g.picture), coin: g.price, num: item.num, end_time: item.endTime }] : [];
      });
      return ok({ list, count: list.length });
    }),
  );

  router.any(
    '/server/live/openbaoxiang',
    withUser((user, req) => {
      // A missing id becomes NaN, which equals no box id, so it ends in the same refusal as an
      // unknown one.
      const box = BOXES.find((b) => b.id === Number(param(req, 'id')));
      if (!box) return fail('宝箱不存在');
      const coin = Number(user.coin ?? 0);
      // Refused before anything changes, so a failed opening costs nothing. A balance equal to the
      // price is enough: 100 coins open a box of 100 and leave 0.
      if (coin < box.price) return fail('星币不足，请充值');
      user.coin = coin - box.price;
      // There is no draw: each prize of the box is added, and the result below lists the same
      // prizes. Each prize's gift must be a key of GIFTS, where its name and picture are read.
      for (const p of box.prizes) addToBackpack(user.id, p.gift, p.num);
      const result = box.prizes.map((p) => {
        const g = GIFTS[String(p.gift)];
        return { desc: g.name, num: p.num, imgurl: giftPicture(g.picture) };
      });
      return ok({ result });
    }),
  );

  router.any(
    '/server/index/getuserinfo',
    withUser((user, req) => {
      const id = idParam(req, 'userid');
      const other = id === null ? undefined : state.users.get(id);
      const author = id === null ? undefined : authorUser(id);
      // A user in the state wins over a feed author with the same id. An author found only in the
      // feed is answered with isfollow 0, without asking follows.
      if (!other) return author ? ok({ isfollow: 0, userinfo: author }) : fail('用户不存在');
      const userinfo: Record<string, unknown> = publicUser(other);
      const pos = seatPosOf(other.id);
      // Compared with null rather than tested for truth, so a position of 0 would still be sent;
      // for an unseated user no pos is set here.
      if (pos !== null) userinfo.pos = pos;
      return ok({ isfollow: follows(user.id, other.id) ? 1 : 0, userinfo });
    }),
  );

  router.any(
    '/server/index/jubao',
    withUser((_user, req) => {
      const touid = idParam(req, 'touid');
      // Trimmed first, so a message of spaces alone counts as empty.
      const msg = String(param(req, 'msg') ?? '').trim();
      if (touid === null) return fail('举报对象不存在');
      if (msg === '') return fail('请输入举报内容');
      return ok({ data: {} });
    }),
  );

  router.onReset(() => {
    resetBackpacks();
  });
}
