/*
 * Keeps orders, bills, withdrawals and gift records in one in-memory object and serves the
 * endpoints that read and change them. A purchase takes separate requests: one stores an unpaid
 * order and returns its page address, another describes the order, and the confirmation marks it
 * paid and delivers the product. Balances live on the user in the shared state, so coin purchases,
 * exchanges and withdrawals change the user and add a record here. New records go to the front of
 * their list. The pay routes answer with code, msg and data and find the buyer by user_id; the
 * others go through withUser.
 */
import { fail, ok, type Answer, type Request, type Router } from '../router';
import {
  COIN_PACKAGES,
  COINS_PER_YUAN,
  RANK_PRODUCTS,
  fixtureCoinLog,
  fixtureGiftLog,
  fixtureWithdrawals,
  type CoinLogLine,
  type CoinPackage,
  type GiftLogLine,
  type RankProduct,
  type Withdrawal,
} from '../fixtures/wallet';
import { state, staticUrl, type User } from '../state';
import { withUser } from './auth';
import { pageOf } from './params';

// The payment host (coin packages and VIP ranks, Alipay orders and the order
// page), the wallet's exchange and withdrawal, and the three record lists.

/** What an order buys: coins of a package, or a VIP rank. */
type Product = { kind: 'coins'; item: CoinPackage } | { kind: 'rank'; item: RankProduct };

/**
 * The user is kept by id and looked up again at confirmation, so the order holds no user object
 * that could go stale.
 */
interface Order {
  id: number;
  product: Product;
  userId: number;
  paid: boolean;
}

/**
 * Coin packages are searched first, so a rank must not share an id with a package. Package ids are
 * compared as strings, because the id arrives as text.
 */
function productOf(id: string): Product | undefined {
  const coins = COIN_PACKAGES.find((p) => String(p.id) === id);
  if (coins) return { kind: 'coins', item: coins };
  const rank = RANK_PRODUCTS.find((p) => p.id === id);
  return rank ? { kind: 'rank', item: rank } : undefined;
}

/** The order page's line: what the order buys. */
function titleOf(product: Product): string {
  return product.kind === 'coins' ? `充值 ${product.item.number} 星币` : `开通 ${product.item.name}贵族`;
}

function deliver(user: User, product: Product): void {
  if (product.kind === 'rank') {
    // A rank ends here: it adds no coins and no bill line.
    user.guizu = product.item.rank;
    return;
  }
  // Number() keeps this an addition even if coin is held as text; otherwise "8800" + 300 would
  // become "8800300".
  user.coin = Number(user.coin) + product.item.number;
  addBill(user, { desc: '充值', type: '1', num: product.item.number });
}

/**
 * The logs map a user id to that user's lines. Orders sit in one map under their own id, since the
 * order page knows only that id.
 */
const wallet = {
  coinLog: fixtureCoinLog(),
  withdrawals: fixtureWithdrawals(),
  giftLog: fixtureGiftLog(),
  orders: new Map<number, Order>(),
  nextOrder: 1,
  nextWithdrawal: 100,
};

/**
 * Must restore each field of the wallet. The log maps are replaced rather than emptied, so code
 * should reach them through wallet at each use and not keep a reference across a reset.
 */
function resetWallet(): void {
  wallet.coinLog = fixtureCoinLog();
  wallet.withdrawals = fixtureWithdrawals();
  wallet.giftLog = fixtureGiftLog();
  wallet.orders.clear();
  wallet.nextOrder = 1;
  wallet.nextWithdrawal = 100;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time as "YYYY-MM-DD HH:MM:SS". getMonth() counts from 0, hence the + 1.
 */
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Always gives a string, so callers can trim and compare without checks; a missing value becomes
 * an empty string, while the number 0 becomes "0".
 */
function param(req: Request, key: string): string {
  const value = req.query[key] ?? req.body[key];
  return value === undefined || value === null ? '' : String(value);
}

/** A whole positive number typed by the user, or null. */
function count(text: string): number | null {
  const t = text.trim();
  // Digits only, so "-5", "1.5" and "1e3" are refused although Number() would accept them; " 20 "
  // passes as 20.
  return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : null;
}

/**
 * Returns the stored array itself, creating and storing an empty one on first use. Callers rely on
 * this: an unshift on the result changes the log.
 */
function listOf<T>(map: Map<number, T[]>, user: User): T[] {
  let list = map.get(user.id);
  if (!list) {
    list = [];
    map.set(user.id, list);
  }
  return list;
}

function addBill(user: User, line: Omit<CoinLogLine, 'createtime'>): void {
  listOf(wallet.coinLog, user).unshift({ ...line, createtime: now() });
}

/**
 * A gift sent in a room, in the records: the sender's bill for the coins it cost
 * (none for one from the backpack), and a line in the gift records of the sender
 * ("2", all it gave) and of each receiver ("1").
 */
export function recordGiftSent(sender: User, gift: { name: string; picture: string }, num: number, receivers: number[], cost: number): void {
  // Taken once, so the sender's and the receivers' gift lines carry the same time.
  const at = now();
  if (cost > 0) addBill(sender, { desc: '赠送礼物', type: '2', num: cost });
  const line = (count: number, type: string): GiftLogLine => ({ img: gift.picture, name: gift.name, create_at: at, num: count, type });
  // The sender's line holds the total and each receiver's line its own share: 3 gifts to 2
  // receivers are logged as 6 for the sender and 3 for each receiver.
  listOf(wallet.giftLog, sender).unshift(line(num * receivers.length, '2'));
  for (const id of receivers) {
    const receiver = state.users.get(id);
    if (receiver) listOf(wallet.giftLog, receiver).unshift(line(num, '1'));
  }
}

const payAnswer = (code: number, msg: string, data: unknown = {}): Answer => ({ body: { code, msg, data } });

function registerPayHost(router: Router): void {
  router.on('POST', '/pay/index/pay/product', () => payAnswer(200, 'ok', COIN_PACKAGES));

  router.on('POST', '/pay/index/pay/alipay', (req) => {
    const product = productOf(param(req, 'product_id'));
    if (!product) return payAnswer(404, '商品不存在');
    const userId = param(req, 'user_id').trim();
    // The empty string is caught first because Number('') is 0 and would be looked up as a real
    // id.
    const user = userId === '' ? undefined : state.users.get(Number(userId));
    if (!user) return payAnswer(400, '用户不存在');
    const order: Order = { id: wallet.nextOrder++, product, userId: user.id, paid: false };
    wallet.orders.set(order.id, order);
    return payAnswer(200, 'ok', { url: staticUrl(`alipay.html?order=${order.id}`) });
  });

  // What the order page shows, and its "确认支付".
  router.any('/pay/index/pay/order', (req) => {
    const order = wallet.orders.get(Number(param(req, 'order')));
    if (!order) return payAnswer(404, '订单不存在');
    const { product } = order;
    // A rank brings no coins, so its number is 0; the title tells the page what is bought.
    const number = product.kind === 'coins' ? product.item.number : 0;
    return payAnswer(200, 'ok', { order: order.id, title: titleOf(product), number, price: product.item.price, paid: order.paid });
  });

  router.on('POST', '/pay/index/pay/confirm', (req) => {
    const order = wallet.orders.get(Number(param(req, 'order')));
    if (!order) return payAnswer(404, '订单不存在');
    // Makes confirming a one-time step: a repeated request stops here and delivers nothing.
    if (order.paid) return payAnswer(409, '订单已支付');
    const user = state.users.get(order.userId);
    if (!user) return payAnswer(400, '用户不存在');
    // Set only once the user is found, so an order that fails above stays unpaid and can be
    // confirmed later.
    order.paid = true;
    deliver(user, order.product);
    return payAnswer(200, '支付成功');
  });
}

function exchange(user: User, req: Request): Answer {
  const num = count(param(req, 'num'));
  if (num === null) return fail('请输入正确的兑换数量');
  const type = param(req, 'type');
  if (type !== '1' && type !== '2') return fail('兑换类型错误');
  // Picks the two balance fields by type, so one pair of lines below serves both directions. Type
  // 1 with num 20 takes 20 from coin and adds 20 to xingzuan.
  const [from, to] = type === '1' ? (['coin', 'xingzuan'] as const) : (['xingzuan', 'coin'] as const);
  if (Number(user[from]) < num) return fail(type === '1' ? '星币不足' : '星钻不足');
  user[from] = Number(user[from]) - num;
  user[to] = Number(user[to]) + num;
  // The bill follows coins only: type "2" when they are spent, "1" when they come in.
  addBill(user, type === '1' ? { desc: '兑换星钻', type: '2', num } : { desc: '星钻兑换星币', type: '1', num });
  return ok({ user: { coin: user.coin, xingzuan: user.xingzuan } });
}

/**
 * Each check comes before the first change, so a refused request leaves both the earnings and the
 * records as they were.
 */
function withdraw(user: User, req: Request): Answer {
  const mode = Number(param(req, 'mode'));
  if (![1, 2, 3].includes(mode)) return fail('请选择提现方式');
  const amount = count(param(req, 'amount'));
  if (amount === null) return fail('请输入正确的提现数量');
  if (Number(user.withdrawcoin) < amount) return fail('可提现收益不足');
  // Mode 2 needs the four bank fields; modes 1 and 3 need only ali_account. Fields of the other
  // kind may be empty.
  const account = mode === 2 ? ['name', 'bank_account', 'bank_name', 'open_bank'] : ['ali_account'];
  if (account.some((key) => param(req, key).trim() === '')) return fail('请填写收款账户');
  user.withdrawcoin = Number(user.withdrawcoin) - amount;
  const entry: Withdrawal = { id: wallet.nextWithdrawal++, status: 0, create_at: now(), amount, mode };
  listOf(wallet.withdrawals, user).unshift(entry);
  return ok();
}

export function registerWallet(router: Router): void {
  registerPayHost(router);
  router.any('/server/index/gettixianconfig', withUser(() => ok({ config: { bili: COINS_PER_YUAN } })));
  router.any('/server/index/duihuan', withUser(exchange));
  router.any('/server/index/withdraw', withUser(withdraw));
  router.any('/server/index/withdrawlist', withUser((user, req) => ok(pageOf(listOf(wallet.withdrawals, user), req))));
  router.any('/server/index/getcoinlog', withUser((user, req) => ok(pageOf(listOf(wallet.coinLog, user), req))));
  router.any(
    '/server/index/getgiftloglist',
    withUser((user, req) => {
      // A missing or empty type means "1", the received gifts.
      const type = param(req, 'type') || '1';
      // Filtered before paging, so the pages and their count cover one type only. Pictures are
      // stored as given and become full addresses only in the answer, leaving the log unchanged.
      const lines = listOf(wallet.giftLog, user)
        .filter((g) => g.type === type)
        .map(({ img, ...rest }) => ({ ...rest, img: staticUrl(img) }));
      return ok(pageOf(lines, req));
    }),
  );
  router.onReset(resetWallet);
}
