/*
 * Exercises shared widgets by their timing and their traffic: the code button's countdown, the
 * banner's own paging, pull to refresh, automatic paging and SVGA playback. Answers are queued
 * before the app opens, so the first loads already receive them, and the request log then tells
 * how often and with which page the service was asked. The last test does without the app and runs
 * the player on a bare page with one canvas.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { after, beforeEach, test } from 'node:test';

import { API, closeBrowser, launchBrowser, openApp, queueAnswer, requests, reset, screenshot } from './harness';

// The shared views as a user meets them: the SMS-code button on the
// registration page, the hall's banner carousel and pull-down refresh, a paged
// list shorter than the screen, and the SVGA files of the stand-in service in
// the browser's SVGA player.

beforeEach(reset);
after(closeBrowser);

const LIST = '/server/live/getliveroomlist';

test('the SMS-code button sends once, counts down, and the service accepts its digest', async () => {
  const { context, page } = await openApp();
  await page.getByTestId('login-register').click();
  await page.getByTestId('registe-page').waitFor();

  await page.getByText('获取验证码').click();
  await page.getByText('请输入正确的手机号').waitFor();
  // Without a phone number the tap must end in the message and send nothing.
  assert.equal((await requests('/server/login/sendsms')).length, 0);

  await page.getByTestId('registe-phone').fill('13912345678');
  const button = page.getByTestId('get-code');
  await button.click();
  // force skips Playwright's own checks that the button is enabled and uncovered, so the extra
  // taps are tried even while it refuses them.
  await button.click({ force: true });
  await button.click({ force: true });
  await page.getByText('发送成功').waitFor();
  // Accepts 60 or 59, since a second may pass before the text is read.
  await page.getByText(/^已发送(60|59)s$/).waitFor();
  await screenshot(page, 'widgets-getcode-counting');

  const sent = await requests('/server/login/sendsms');
  assert.equal(sent.length, 1);
  assert.equal(sent[0].query.phone, '13912345678');
  assert.equal(sent[0].query.t, 'register');
  // The digest is the MD5, in hex, of a fixed prefix followed by the phone number. It is worked
  // out here independently of the page.
  assert.equal(sent[0].query.pkey, createHash('md5').update('yuyinfq13912345678').digest('hex'));

  // Lets the countdown move on by at least a second, then taps again: the button must still refuse
  // while it is counting.
  await page.waitForTimeout(1200);
  await button.click({ force: true });
  await page.waitForTimeout(300);
  assert.equal((await requests('/server/login/sendsms')).length, 1);
  await context.close();
});

test('the hall: banners page by themselves and a pull down reloads the rooms', async () => {
  const banner = `${API}/static/img/banner.png`;
  await queueAnswer('/server/index/banner', { body: { errcode: 0, list: [1, 2, 3].map((id) => ({ id, img: banner })), count: 3 } });
  const rooms = Array.from({ length: 6 }, (_, i) => ({ id: 500 + i, title: `房间${i + 1}`, img: `${API}/static/img/room_cover.png`, online: i }));
  await queueAnswer(LIST, { body: { errcode: 0, list: rooms, count: 6 }, times: 5 });
  const { context, page } = await openApp({ userId: 10001 });
  await page.getByTestId('swiper').waitFor();
  const dot = (i: number) => page.getByTestId(`swiper-dot-${i}`);
  assert.equal(await page.getByTestId(/^swiper-dot-/).count(), 3);
  assert.equal(await dot(0).getAttribute('aria-selected'), 'true');
  // The pause has to cover one change of banner but not two, otherwise the third dot would be
  // selected instead of the second.
  await page.waitForTimeout(3400);
  assert.equal(await dot(1).getAttribute('aria-selected'), 'true');
  await screenshot(page, 'widgets-hall-swiper');

  await page.waitForTimeout(500);
  // The count is taken after a short pause, so a load still under way is not mistaken for the
  // reload.
  const before = (await requests(LIST)).length;
  assert.ok(before >= 1);
  const box = await page.getByTestId('hall-list').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  // The drag starts 40 pixels below the top of the list and goes down in ten moves of 18, 180
  // pixels in all. The button stays pressed until the release hint has been seen, because letting
  // go is what starts the reload.
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 18);
  await page.getByText('释放刷新').waitFor();
  await screenshot(page, 'widgets-hall-pull');
  await page.mouse.up();
  // Polls the log from inside the page until it holds more room requests than before the pull. The
  // function runs in the browser and cannot see this file's constants, so they are handed over as
  // arguments.
  await page.waitForFunction(
    async ([api, path, n]) => {
      const r = await fetch(`${api}/__control/requests`, { method: 'POST', body: JSON.stringify({ path }), headers: { 'Content-Type': 'application/json' } });
      return (await r.json()).length > n;
    },
    [API, LIST, before] as const,
  );
  const again = (await requests(LIST)).at(-1);
  // A reload begins again at the first page and does not ask for the one after it.
  assert.equal(String(again.query.page), '1');
  await context.close();
});

test('a list whose first page does not fill the screen asks for the next pages by itself, and no further', async () => {
  const LOG = '/server/index/getcoinlog';
  const line = (n: number) => ({ id: n, desc: `充值${n}`, type: '1', num: n * 10, create_time: '2026-12-01 10:00:00' });
  // Three pages of 2, 2 and 1 lines add up to the announced count of 5, so the list is complete
  // after the third.
  for (const lines of [[1, 2], [3, 4], [5]]) await queueAnswer(LOG, { body: { errcode: 0, list: lines.map(line), count: 5 } });
  const { context, page } = await openApp({ userId: 10001 });
  await page.getByText('我的', { exact: true }).last().click({ timeout: 20000 });
  await page.getByText('我的钱包', { exact: true }).click();
  await page.getByText('账单明细', { exact: true }).click();
  await page.getByText('没有更多了').waitFor();
  // Leaves time for an unwanted fourth request, which would then show up in the log as page 4.
  await page.waitForTimeout(500);
  assert.deepEqual(
    (await requests(LOG)).map((r) => r.query.page),
    ['1', '2', '3'],
  );
  await screenshot(page, 'widgets-short-list');
  await context.close();
});

test("the stand-in service's SVGA movie plays to its end in the browser's SVGA player; the corrupt one fails", async () => {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.setContent('<canvas id="c" width="300" height="300"></canvas>');
  // The player's script comes from the installed package and puts SVGA on the window, where the
  // code below picks it up.
  await page.addScriptTag({ path: join(__dirname, '..', 'node_modules', 'svga', 'dist', 'index.min.js') });
  const played = await page.evaluate(async (api) => {
    const { Parser, Player } = (window as any).SVGA;
    const parser = new Parser({ isDisableWebWorker: true, isDisableImageBitmapShim: true });
    const movie = await parser.load(`${api}/static/svga/gift.svga`);
    const canvas = document.getElementById('c') as HTMLCanvasElement;
    const player = new Player({ container: canvas, loop: 1 });
    await player.mount(movie);
    let drawn = 0;
    // The promise is prepared before start() is called, so the end of the movie cannot come before
    // someone listens for it.
    const ended = new Promise<void>((resolve) => {
      player.onEnd = () => resolve();
    });
    player.onProcess = () => {
      // Pixels are stored as four bytes with alpha last, so starting at index 3 and stepping by 4
      // reads the alpha alone. The sum over the processed frames is above zero once anything
      // visible was painted.
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) drawn += 1;
    };
    const started = Date.now();
    player.start();
    await ended;
    let broken = '';
    // The failure is caught and carried out as text; a load that succeeds would leave the variable
    // as it was and fail the final check.
    try {
      await parser.load(`${api}/static/svga/broken.svga`);
    } catch (e) {
      broken = String(e);
    }
    return { frames: movie.frames, fps: movie.fps, ms: Date.now() - started, drawn, broken };
  }, API);
  assert.equal(played.frames, 30);
  assert.equal(played.fps, 20);
  // 30 frames at 20 per second last 1500 ms; the lower bound of 1200 leaves some room for timers
  // while still ruling out a movie that jumps to its end.
  assert.ok(played.ms >= 1200, `played for ${played.ms} ms`);
  assert.ok(played.drawn > 0, 'the movie drew something');
  assert.notEqual(played.broken, '');
  await context.close();
});
