/*
 * Turns loosely typed request values into ids and page numbers, then asks the feed, gift and price
 * modules for the data and shapes their answers. The gift wall points to two pictures per gift,
 * and the grey one is drawn here from the same shape as the coloured one.
 */
import { GIFTS, giftPicture } from '../fixtures/gifts';
import { receivedGifts } from '../fixtures/giftWall';
import { RANK_PRICES } from '../fixtures/wallet';
import { fail, ok, type Request, type Router } from '../router';
import { withUser } from './auth';
import { deletePost, postsOf } from './feed';
import { GIFT_SHAPES } from './roomPanels';

// The profile pages: one user's posts with deletion, the gift wall (every gift,
// received or not, with a grey picture for the ones not received) and the VIP
// ranks' prices.


function param(req: Request, key: string): unknown {
  return req.query[key] ?? req.body[key];
}

/**
 * Gives the fallback for anything that doesn't parse to a whole number above 0: "abc", "0" and
 * "-2" all do, while "12abc" gives 12. Callers pass 0 as the fallback for ids, meaning no such
 * user or post was named.
 */
function whole(value: unknown, fallback: number): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Turns gift/rose.svg into gift/grey/rose.svg, the folder that serveGrey answers for.
 */
const greyPicture = (picture: string): string => giftPicture(picture.replace(/^gift\//, 'gift/grey/'));

function serveGrey(req: Request) {
  // The rest of the path is the key into GIFT_SHAPES, so the prefix cut off here must stay equal
  // to the one registerProfile registers.
  const shape = GIFT_SHAPES[req.path.slice('/static/gift/grey/'.length)];
  if (shape === undefined) return { status: 404, body: 'not found' };
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    '<filter id="g"><feColorMatrix type="saturate" values="0"/></filter>' +
    `<g filter="url(#g)" opacity="0.45">${shape}</g></svg>`;
  return { body: svg, contentType: 'image/svg+xml' };
}

export function registerProfile(router: Router): void {
  for (const name of Object.keys(GIFT_SHAPES)) router.on('GET', `/static/gift/grey/${name}`, serveGrey);

  router.any(
    '/server/luntan/getuserluntanlist',
    withUser((_user, req) => {
      const uid = whole(param(req, 'ltuid'), 0);
      const { list, total } = postsOf(req, uid, whole(param(req, 'from'), 1), whole(param(req, 'count'), 10));
      return ok({ data: { list }, count: total });
    }),
  );

  // The signed-in user's id goes along with the post's id, and a falsy result is answered as a
  // post that doesn't exist.
  router.any(
    '/server/luntan/delluntan',
    withUser((user, req) => (deletePost(whole(param(req, 'id'), 0), user.id) ? ok({ data: {} }) : fail('动态不存在'))),
  );

  router.any(
    '/server/index/getgiftzhanguan',
    withUser((_user, req) => {
      const received = receivedGifts(whole(param(req, 'uid'), 0));
      const list = Object.values(GIFTS).map((g) => ({
        id: g.id,
        name: g.name,
        coin: g.price,
        has: received.includes(g.id) ? 1 : 0,
        shimg: greyPicture(g.picture),
        smimg: giftPicture(g.picture),
      }));
      return ok({ list, count: list.length });
    }),
  );

  router.any(
    '/server/index/getguizumoney',
    withUser((_user, req) => {
      // A missing type becomes an empty key; the check against undefined lets a price of 0
      // through.
      const price = RANK_PRICES[String(param(req, 'type') ?? '')];
      return price === undefined ? fail('贵族等级不存在') : ok({ money: price });
    }),
  );
}
