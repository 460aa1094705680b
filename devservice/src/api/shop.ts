/*
 * Sells head-wear, mounts and pretty numbers for coins and keeps track of who owns, wears or uses
 * what. Ownership and the remaining offers sit in one module-level object, while coins and the
 * items in use are written to the user record. Purchases follow one order: find the goods, take
 * the payment, then record the new owner, so a refusal changes nothing. Handlers read the shared
 * object at request time, which lets a reset replace it as a whole.
 */
import { fail, ok, type Answer, type Request, type Router } from '../router';
import { headwear, hallOffers, mounts, ownedAtStart, personalOffers, type DressUp, type OwnedNumber, type PrettyOffer } from '../fixtures/shop';
import { state, staticUrl, type User } from '../state';
import { withUser } from './auth';
import { pageOf, param } from './params';
import { roomsOfUser } from './myRooms';

// The dress-up shop (head-wear and mounts: buy, give, own, wear) and the
// pretty-number shop (personal and hall numbers: buy, use, bind to an approved
// room, release).

const DAY = 86400;
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * Builds the complete starting state. The dress-up id lists are copied because purchases push into
 * them, and the maps are keyed by numbers since Object.entries gives the user ids as text.
 */
function fresh() {
  const owned = ownedAtStart(nowSeconds());
  return {
    dressUps: new Map(Object.entries(owned.dressUps).map(([uid, ids]) => [Number(uid), [...ids]])),
    personal: new Map(Object.entries(owned.personal).map(([uid, list]) => [Number(uid), list])),
    hall: new Map(Object.entries(owned.hall).map(([uid, list]) => [Number(uid), list])),
    personalOffers: personalOffers(),
    hallOffers: hallOffers(),
    nextOwned: 900,
  };
}

let shop = fresh();

/**
 * Stores the new empty list in the map before returning it, so that a caller's push or unshift is
 * kept. A plain empty array would lose a user's first purchase.
 */
function listOf<T>(map: Map<number, T[]>, uid: number): T[] {
  let list = map.get(uid);
  if (!list) {
    list = [];
    map.set(uid, list);
  }
  return list;
}

/** Takes the price from the user's coins; false when they do not reach. */
function pay(user: User, price: number): boolean {
  const coin = Number(user.coin);
  // The negated comparison also refuses a balance that is NaN, such as a missing one; coin < price
  // would let it through. A balance equal to the price is accepted and leaves 0.
  if (!(coin >= price)) return false;
  user.coin = coin - price;
  return true;
}

// Dress-ups.

const catalogue = (category: 1 | 2): DressUp[] => (category === 1 ? headwear : mounts);
/** Items as the lists send them: "time" and "coin" sometimes as text, as the real service does. */
const shopItem = (d: DressUp, i: number) => ({ id: d.id, name: d.name, img: staticUrl(d.img), time: i % 2 === 0 ? d.time : String(d.time), coin: i % 2 === 0 ? d.coin : String(d.coin) });
/**
 * One list holds a user's ids of both categories. Looking each up in the wanted catalogue drops
 * the rest, which relies on head-wear and mounts not sharing ids.
 */
const ownedItems = (uid: number, category: 1 | 2): DressUp[] =>
  listOf(shop.dressUps, uid)
    .map((id) => catalogue(category).find((d) => d.id === id))
    .filter((d): d is DressUp => d !== undefined);

/**
 * With gift set, the caller still pays but the receiver's list gets the item.
 */
function buyDressUp(category: 1 | 2, gift: boolean) {
  return withUser((user, req): Answer => {
    const item = catalogue(category).find((d) => String(d.id) === param(req, 'id'));
    if (!item) return fail('装扮不存在');
    let owner = user;
    if (gift) {
      const to = param(req, 'to_uid');
      // The pattern admits digits only, so texts such as "1e4" or an empty one, which Number would
      // convert, never reach the lookup.
      const receiver = /^\d+$/.test(to) ? state.users.get(Number(to)) : undefined;
      if (!receiver) return fail('用户不存在');
      owner = receiver;
    }
    // Payment is the last step that can refuse; an unknown item or receiver has already returned,
    // so neither costs coins.
    if (!pay(user, item.coin)) return fail('星币不足');
    const owned = listOf(shop.dressUps, owner.id);
    if (!owned.includes(item.id)) owned.push(item.id);
    return ok();
  });
}

function wear(category: 1 | 2) {
  return withUser((user, req): Answer => {
    // Searches the owned items of this category only, so a head-wear id cannot be worn as a mount.
    const item = ownedItems(user.id, category).find((d) => String(d.id) === param(req, 'id'));
    if (!item) return fail('未拥有该装扮');
    if (category === 1) user.headwearurl = staticUrl(item.img);
    else {
      // A mount sets both its id and its picture, and the two must change together; head-wear has
      // the address alone.
      user.zuojia = item.id;
      user.zuojiaimg = staticUrl(item.img);
    }
    return ok();
  });
}

function registerDressUps(router: Router): void {
  // Items are mapped before paging, so whether a price is a number or text depends on the place in
  // the full catalogue, not on the page.
  router.any('/server/index/headlist', withUser((_u, req) => ok(pageOf(headwear.map(shopItem), req))));
  router.any('/server/index/zuojialist', withUser((_u, req) => ok(pageOf(mounts.map(shopItem), req))));
  router.any('/server/index/buyhead', buyDressUp(1, false));
  router.any('/server/index/sendhead', buyDressUp(1, true));
  router.any('/server/index/buyzuojia', buyDressUp(2, false));
  router.any('/server/index/sendzuojia', buyDressUp(2, true));
  // Here the index runs over the owned items, so a price sent as text in the shop may be a number
  // in this list.
  router.any('/server/index/myhead', withUser((user, req) => ok(pageOf(ownedItems(user.id, 1).map(shopItem), req))));
  router.any('/server/index/myzuojia', withUser((user, req) => ok(pageOf(ownedItems(user.id, 2).map(shopItem), req))));
  router.any('/server/index/headwearurl', wear(1));
  router.any('/server/index/setzuojia', wear(2));
}

// Pretty numbers.

const offerOf = (o: PrettyOffer, key: 'prettyuid' | 'prettyid') => ({ id: o.id, [key]: o.number, youxiaoqi: o.youxiaoqi, price: String(o.price) });

/** An owned number as the lists send it: "isuser" as text, "hallid" as a number or text. */
function ownedOf(n: OwnedNumber, key: 'prettyuid' | 'prettyid', i: number) {
  const common = { id: n.id, [key]: n.number, youxiaoqi: n.youxiaoqi, price: n.price, buytime: n.buytime };
  // Personal numbers report use, hall numbers their room. An unbound hall number reads 0 at index
  // 0 and "0" at index 1.
  return key === 'prettyuid' ? { ...common, isuser: n.inUse ? '1' : '0' } : { ...common, hallid: i % 2 === 0 ? n.hallid : String(n.hallid) };
}

/**
 * youxiaoqi counts days from the purchase: 7 days from second 1000000 add 604800, so the number is
 * expired from second 1604800 on, that second included.
 */
const expired = (n: OwnedNumber): boolean => nowSeconds() >= n.buytime + n.youxiaoqi * DAY;

function buyNumber(kind: 'personal' | 'hall') {
  return withUser((user, req): Answer => {
    const offers = kind === 'personal' ? shop.personalOffers : shop.hallOffers;
    const at = offers.findIndex((o) => String(o.id) === param(req, 'id'));
    // Sold offers are removed from the list, so an id that never existed gets the same answer as a
    // sold one.
    if (at < 0) return fail('靓号已售出');
    const offer = offers[at];
    // Comes before the splice, so an offer the user cannot afford stays on sale.
    if (!pay(user, offer.price)) return fail('星币不足');
    offers.splice(at, 1);
    const owned = listOf(kind === 'personal' ? shop.personal : shop.hall, user.id);
    // Adds to the front, so the newest is listed first. The id is a fresh one (900, then 901),
    // drawn from a counter shared by both kinds; later calls must use it and not the offer's id.
    owned.unshift({ id: shop.nextOwned++, number: offer.number, youxiaoqi: offer.youxiaoqi, price: offer.price, buytime: nowSeconds(), inUse: false, hallid: 0 });
    return ok();
  });
}

function usePersonal(user: User, req: Request): Answer {
  const owned = listOf(shop.personal, user.id);
  const number = owned.find((n) => String(n.id) === param(req, 'id'));
  if (!number) return fail('未拥有该靓号');
  if (expired(number)) return fail('靓号已过期');
  // Compares the objects themselves, so exactly one number ends up in use: with three owned and
  // the second chosen, the flags become false, true, false.
  for (const n of owned) n.inUse = n === number;
  user.prettyuid = number.number;
  return ok();
}

function bindHall(user: User, req: Request): Answer {
  const owned = listOf(shop.hall, user.id);
  const number = owned.find((n) => String(n.id) === param(req, 'prettyid'));
  if (!number) return fail('未拥有该靓号');
  if (expired(number)) return fail('靓号已过期');
  // The 1 asks for approved rooms only, and the search covers the caller's own rooms, so other
  // users' rooms are refused as well.
  const room = roomsOfUser(user.id, 1).find((r) => String(r.id) === param(req, 'hallid'));
  if (!room) return fail('房间不存在或未通过审核');
  // Keeps a room to one of the user's numbers: if A is bound to 1001 and B is now chosen for it, A
  // drops to 0 first. The new binding must follow this loop, which would otherwise clear it again.
  for (const n of owned) if (n.hallid === room.id) n.hallid = 0;
  number.hallid = room.id;
  return ok();
}

/**
 * Does not look at the expiry, so an expired number can still be released. Releasing one that is
 * already free succeeds and leaves it at 0.
 */
function releaseHall(user: User, req: Request): Answer {
  const number = listOf(shop.hall, user.id).find((n) => String(n.id) === param(req, 'prettyid'));
  if (!number) return fail('未拥有该靓号');
  number.hallid = 0;
  return ok();
}

function registerNumbers(router: Router): void {
  // Reads the offers inside the handler, so the list reflects purchases and resets; a list
  // captured at registration would go stale.
  router.any('/server/index/getprettyuidlist', withUser((_u, req) => ok(pageOf(shop.personalOffers.map((o) => offerOf(o, 'prettyuid')), req))));
  router.any('/server/live/gethallprettylist', withUser((_u, req) => ok(pageOf(shop.hallOffers.map((o) => offerOf(o, 'prettyid')), req))));
  router.any('/server/index/buyprettyuid', buyNumber('personal'));
  router.any('/server/live/buyhallpretty', buyNumber('hall'));
  router.any(
    '/server/index/getmyprettyuid',
    withUser((user, req) => ok(pageOf(listOf(shop.personal, user.id).map((n, i) => ownedOf(n, 'prettyuid', i)), req))),
  );
  router.any(
    '/server/live/getmyhallpretty',
    withUser((user, req) => ok(pageOf(listOf(shop.hall, user.id).map((n, i) => ownedOf(n, 'prettyid', i)), req))),
  );
  router.any('/server/index/useprettyuid', withUser(usePersonal));
  router.any('/server/live/usermyhallpretty', withUser(bindHall));
  router.any('/server/live/cancelmyhallpretty', withUser(releaseHall));
}

export function registerShop(router: Router): void {
  registerDressUps(router);
  registerNumbers(router);
  router.onReset(() => {
    // Replaces offers, ownership and the id counter in one step. Coins and worn items are on the
    // user record and are not restored here.
    shop = fresh();
  });
}
