/** @jest-environment node */
import axios from 'axios';

import { devServiceForTests, roomConnection, seatedOwner } from '../testKit';

const dev = devServiceForTests();
const { call } = dev;

/**
 * Reads the balance through the wheel's own answer; the type merely has to be a valid one, since
 * both wheels report the same user balance.
 */
const balance = async () => (await call('/server/live/getlunpan', { type: 2 })).data.user.xingzuan;

// Checks the untouched starting balance of 120 星钻, on which the sums in the draw and egg tests
// rest.
test('both wheels have a prize for each of their eight sectors, the two draw options and the balances', async () => {
  const big = (await call('/server/live/getlunpan', { type: 2 })).data;
  const small = (await call('/server/live/getlunpan', { type: 1 })).data;
  expect([big.lunpan.length, small.lunpan.length]).toEqual([8, 8]);
  expect(big.lunpan[0]).toEqual({ lunpan_desc: '玫瑰花', lunpan_imgurl: `${dev.apiUrl}/static/img/games/prize_rose.png` });
  expect(big.user).toEqual({ coin: 8800, xingzuan: 120 });
  expect(big.button).toEqual([
    { id: 1, num: '1', needcoin: 20 },
    { id: 2, num: '10', needcoin: 200 },
  ]);
});

test('a fixed pm decides the next draw only; a draw debits, and one beyond the balance is refused', async () => {
  await axios.post(`${dev.apiUrl}/__control/games/pm`, { pm: 3 });
  // `pm` counts sectors from 1, so 3 is index 2 of the big wheel's prizes, the cake. The single
  // draw costs 20, leaving 120 - 20 = 100.
  expect(await call('/server/live/lunpanroll', { type: 2, id: 1 })).toMatchObject({
    errcode: 0,
    pm: 3,
    result: [{ desc: '小蛋糕', num: 1, imgurl: expect.stringContaining('prize_cake.png') }],
  });
  expect(await balance()).toBe(100);
  // The fixed value was used up by the draw before, so this one is random and only its range can
  // be checked. It costs another 20.
  const next = await call('/server/live/lunpanroll', { type: 1, id: 1 });
  expect(next.pm).toBeGreaterThanOrEqual(1);
  expect(next.pm).toBeLessThanOrEqual(8);
  // Ten draws cost 200 against a balance of 80. The refusal must come before anything is taken, so
  // the balance read next is still 80.
  expect(await call('/server/live/lunpanroll', { type: 2, id: 2 })).toEqual({ errcode: 1, errmsg: '星钻不足' });
  expect(await balance()).toBe(80);
});

test('the golden egg smashes for 星钻 and refuses beyond the balance; a reset gives the balance back', async () => {
  const jindan = (await call('/server/live/getzajindan')).data.jindan;
  expect(jindan.map((b: any) => [b.num, b.needcoin])).toEqual([
    [1, 20],
    [10, 200],
  ]);
  const smash = await call('/server/live/zajindan', { id: jindan[0].id });
  expect(smash.result).toHaveLength(1);
  expect(smash.result[0]).toMatchObject({ num: 1, desc: expect.any(String) });
  // After the single smash 100 星钻 are left, short of the 200 for ten.
  expect(await call('/server/live/zajindan', { id: jindan[1].id })).toEqual({ errcode: 1, errmsg: '星钻不足' });

  await axios.post(`${dev.apiUrl}/__control/reset`, {});
  const user = await call('/server/login/loaduser');
  expect(user.data.user.xingzuan).toBe(120);
});

test('what the wheels and the egg win is in the backpack, and can be sent from there', async () => {
  const pack = async () => (await call('/server/live/getmybeibao')).list.map((i: any) => [i.desc, i.num]);
  const before = await pack();
  // Sector 8 of the big wheel is the castle, which is not among the egg's prizes, so the random
  // smash below cannot add a second one.
  await axios.post(`${dev.apiUrl}/__control/games/pm`, { pm: 8 });
  const drawn = await call('/server/live/lunpanroll', { type: 2, id: 1 });
  expect(drawn.result).toEqual([{ desc: '城堡', num: 1, imgurl: `${dev.apiUrl}/static/img/games/prize_castle.png` }]);
  const smashed = (await call('/server/live/zajindan', { id: 11 })).result[0];
  // The expected wins are kept in the order they were won and added up by name, since the egg's
  // prize is random. The comparison also requires that wins are listed after what the backpack
  // already held.
  const won = new Map<string, number>([['城堡', 1]]);
  won.set(smashed.desc, (won.get(smashed.desc) ?? 0) + smashed.num);
  expect(await pack()).toEqual([...before, ...won]);
  const castle = (await call('/server/live/getmybeibao')).list.find((i: any) => i.desc === '城堡');
  expect(castle.img).toBe(`${dev.apiUrl}/static/img/games/prize_castle.png`);

  const owner = await seatedOwner(dev.roomUrl);
  const sender = await roomConnection(dev.roomUrl, 10001);
  // Sends the castle by its backpack id to the seated owner, user 10002.
  sender.send('sendgift', { type: 2, num: 1, id: castle.id, users: [10002], userlist: [{ uid: 10002, id: 10002, pos: 1 }] });
  expect(await sender.next('sendgift')).toMatchObject({ errcode: 0, giftinfo: { name: '城堡' } });
  // Read only after the `sendgift` answer has arrived. One castle was won and one sent, so the
  // entry must be gone rather than stay with a count of 0.
  expect((await pack()).find(([desc]: [string]) => desc === '城堡')).toBeUndefined();
  sender.close();
  owner.close();
});

// The rules must contain no "<" at all, whereas the agreement has to keep its script element.
test('the game texts: the rules come as plain text, the agreement as HTML', async () => {
  for (const type of ['10', '11', '100']) {
    expect((await call('/server/login/gethtml', { type })).data.list.text).not.toMatch(/</);
  }
  expect((await call('/server/login/gethtml', { type: 'game' })).data.list.text).toContain('<script>');
});
