import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { API, closeBrowser, control, enterRoom, openApp, queueAnswer, requests, reset, screenshot, until } from './harness';

// The room's lottery games in the browser build: the big wheel spins to the
// prize the service chose, the golden egg smashes, and the agreement runs nothing.

before(reset);
beforeEach(reset);
after(closeBrowser);

/** The disc's turn as the browser draws it, in radians within one turn. */
const TURN = 2 * Math.PI;
const withinTurn = (angle: number) => ((angle % TURN) + TURN) % TURN;

test('the big wheel spins once to the fixed prize, then the golden egg smashes once; the agreement runs nothing', async () => {
  const { page } = await openApp({ userId: 10001 });
  await enterRoom(page);
  await page.getByTestId('games-launcher').click();
  await page.getByText('大转盘', { exact: true }).click();

  const wheel = page.getByTestId('wheel-page');
  await wheel.getByText('我拥有星钻：120').waitFor();
  await wheel.getByText('我拥有星币：8800').waitFor();
  await wheel.getByText('10连抽/200星钻').waitFor();
  await wheel.getByText('城堡').waitFor();
  await until(async () => (await requests('/server/login/gethtml')).length === 2, 'the rules and the agreement');
  assert.deepEqual(
    (await requests('/server/login/gethtml')).map((r) => r.query.type),
    ['11', 'game'],
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'games-wheel');

  // Two quick taps draw once; the disc stops with the third prize under the pointer.
  await control('games/pm', { pm: 3 });
  const single = wheel.getByText('单抽/20星钻');
  await single.click();
  await single.click();
  await page.waitForTimeout(1200);
  await screenshot(page, 'games-wheel-spinning');
  const card = page.getByTestId('wheel-result');
  await card.getByText('小蛋糕  x 1').waitFor({ timeout: 8000 });
  const draws = await requests('/server/live/lunpanroll');
  assert.equal(draws.length, 1);
  assert.deepEqual([draws[0].query.type, draws[0].query.id], ['2', '1']);
  const angle = await page.getByTestId('wheel-disc').evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return Math.atan2(m.b, m.a);
  });
  assert.ok(Math.abs(withinTurn(angle) - withinTurn(22.983813)) < 1e-4, `the disc stopped at ${angle} rad`);
  await screenshot(page, 'games-wheel-result');

  // The card's button reloads the wheel: the draw's 20 星钻 are gone.
  await card.getByLabel('确定').click();
  await wheel.getByText('我拥有星钻：100').waitFor();

  // The agreement is the service's HTML, drawn without its script or handlers.
  await wheel.getByText('《游戏协议》').click();
  const text = page.getByTestId('game-text');
  await text.getByText('游戏结果随机产生，请理性娱乐，切勿沉迷。').waitFor();
  await page.waitForTimeout(300);
  assert.deepEqual(
    await page.evaluate(() => [(window as any).__gameScriptRan, (window as any).__gameHandlerRan]),
    [undefined, undefined],
  );
  await screenshot(page, 'games-agreement');
  await page.mouse.click(20, 100);
  await text.waitFor({ state: 'detached' });

  await wheel.getByLabel('抽奖须知').click();
  await page.getByTestId('game-text').getByText(/大转盘规则/).waitFor();
  await page.mouse.click(20, 100);
  await page.getByTestId('game-text').waitFor({ state: 'detached' });

  // Back to the room; the games column is still open.
  await wheel.getByLabel('返回').click();
  await wheel.waitFor({ state: 'detached' });
  await page.getByText('砸金蛋', { exact: true }).click();

  const egg = page.getByTestId('egg-page');
  const once = egg.getByText('单砸');
  await once.waitFor();
  await egg.getByText('10连').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'games-egg');
  await once.click();
  const eggCard = page.getByTestId('egg-result');
  await eggCard.getByText(/ {2}x 1$/).waitFor();
  assert.deepEqual(
    (await requests('/server/login/gethtml')).slice(2).map((r) => r.query.type).sort(),
    ['100', 'game'],
  );
  await screenshot(page, 'games-egg-result');
  await eggCard.getByText('确定', { exact: true }).click();
  await eggCard.waitFor({ state: 'detached' });

  // A second tap before the smash has come back does nothing: one smash, one card.
  await queueAnswer('/server/live/zajindan', {
    body: { errcode: 0, errmsg: '', result: [{ desc: '皇冠', num: 1, imgurl: `${API}/static/img/games/prize_crown.png` }] },
    delay: 800,
  });
  await once.dblclick();
  await eggCard.getByText('皇冠  x 1').waitFor();
  assert.equal((await requests('/server/live/zajindan')).length, 2);
  assert.equal(await page.getByTestId('egg-result').count(), 1);
  await page.getByTestId('egg-result-close').click();
  await eggCard.waitFor({ state: 'detached' });
});
