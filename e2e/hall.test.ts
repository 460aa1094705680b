import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp, requests, reset, screenshot, until } from './harness';

// The service publishes the announcement whose band the hall shows.
before(async () => {
  await reset();
  await control('notice');
});
after(closeBrowser);

/** Whether the announcement band is what the screen shows at its middle, above every layer. */
async function bandOnTop(page: Page): Promise<boolean> {
  const box = await page.getByTestId('notice-band').boundingBox({ timeout: 300 }).catch(() => null);
  if (!box) return false;
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="notice-band"]') != null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/** Shrinks the open room into the bubble through the room's own exit sheet. */
async function minimise(page: Page): Promise<void> {
  await page.getByTestId('room-exit').click();
  await page.getByText('最小化', { exact: true }).click();
}

test('the hall: categories, a locked room, the bubble', async () => {
  const { context, page } = await openApp({ userId: 10001 });

  // The hot list comes first, two cards a row, after the banners.
  await page.getByTestId('room-card-1001').waitFor({ timeout: 20000 });
  assert.ok(await page.getByText('推荐房间').isVisible());
  await page.getByTestId('swiper-page-0').waitFor();
  await page.getByTestId('notice-band').waitFor({ timeout: 8000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'hall');
  const banner = await requests('/server/index/banner');
  const firstList = await requests('/server/live/getliveroomlist');
  assert.equal(banner.length, 1);
  assert.deepEqual(
    { page: firstList[0].query.page, limit: firstList[0].query.limit, type: firstList[0].query.type, search: firstList[0].query.search },
    { page: '1', limit: '10', type: '6', search: '' },
  );
  assert.ok(firstList[0].at >= banner[0].at);
  assert.equal(firstList.filter((r) => r.query.page === '1').length, 1, 'the first page is asked once');

  // Favourites, then a room kind.
  await page.getByText('收藏', { exact: true }).click();
  await page.getByText('房间列表').waitFor();
  await page.getByTestId('room-card-1006').waitFor();
  assert.equal(await page.getByTestId('room-card-1003').count(), 0);
  const favourites = await requests('/server/live/getmycollectionroom');
  assert.deepEqual(favourites.at(-1)?.query.page, '1');
  assert.equal(favourites.at(-1)?.query.type, undefined);
  await page.getByText('交友派对', { exact: true }).click();
  await page.getByTestId('room-card-1009').waitFor();
  assert.equal(await page.getByTestId('room-card-1001').count(), 0);
  assert.equal((await requests('/server/live/getliveroomlist')).at(-1)?.query.type, '4');

  // A locked room: a wrong password is refused and the dialog stays, the right one lets the user in.
  await page.getByTestId('room-card-1002').click();
  await page.getByTestId('pwd-dialog').waitFor();
  await page.getByTestId('pwd-field').fill('9999');
  await page.getByTestId('pwd-confirm').click();
  await page.getByText('房间密码错误').waitFor();
  assert.ok(await page.getByTestId('pwd-dialog').isVisible());
  assert.equal(await page.getByTestId('room-full').count(), 0);
  await page.getByTestId('pwd-field').fill('1234');
  await page.getByTestId('pwd-confirm').click();
  await page.getByTestId('room-full').waitFor();
  assert.equal(await page.getByTestId('pwd-dialog').count(), 0);
  const checks = await requests('/server/live/checkpwd');
  assert.deepEqual(
    checks.map((r) => [r.query.roomid, r.query.pwd]),
    [
      ['1002', '9999'],
      ['1002', '1234'],
    ],
  );
  assert.ok(await page.getByTestId('room-full').getByText('暗号房·猜猜我是谁').isVisible());
  // The band shows over a full-screen room too: the next poll lays it on top of the room.
  await control('notice', { title: '房间里也看得见的公告' });
  await page.getByTestId('room-full').getByText('暗号房·猜猜我是谁').waitFor();
  await until(() => bandOnTop(page), 'the band over the room', 8000);
  await screenshot(page, 'hall-room-full');

  // Minimise: the room shrinks into the bubble and the hall reloads its list.
  const before = (await requests('/server/live/getliveroomlist')).length;
  await minimise(page);
  await page.getByTestId('room-bubble').waitFor();
  assert.ok((await requests('/server/live/getliveroomlist')).length > before);
  const start = await page.getByTestId('room-bubble').boundingBox();
  assert.ok(start);
  assert.deepEqual([Math.round(375 - start.x - start.width), Math.round(667 - start.y - start.height)], [25, 75]);
  await screenshot(page, 'hall-bubble');

  // It cannot be dragged: a drag leaves it where it sits.
  await page.mouse.move(start.x + 30, start.y + 30);
  await page.mouse.down();
  await page.mouse.move(start.x - 80, start.y - 100, { steps: 8 });
  await page.mouse.move(start.x - 200, start.y - 200, { steps: 8 });
  await page.mouse.up();
  const after = await page.getByTestId('room-bubble').boundingBox();
  assert.ok(after);
  assert.deepEqual([Math.round(after.x), Math.round(after.y)], [Math.round(start.x), Math.round(start.y)]);
  assert.ok(await page.getByTestId('room-bubble').isVisible());
  // Taps beside the bubble reach the hall.
  await page.getByText('热门', { exact: true }).click();
  await page.getByText('推荐房间').waitFor();

  // Restore: the same room page grows back.
  await page.waitForTimeout(400);
  await page.getByTestId('bubble-restore').click();
  await page.getByTestId('room-full').waitFor();
  assert.ok(await page.getByTestId('room-full').getByText('暗号房·猜猜我是谁').isVisible());

  // Close from the bubble: the layer goes away.
  await minimise(page);
  await page.getByTestId('bubble-close').click();
  await page.getByTestId('room-layer').waitFor({ state: 'detached' });
  await page.getByTestId('room-card-1001').waitFor();

  // An open room joins at once, without a password.
  await page.getByTestId('room-card-1001').click();
  await page.getByTestId('room-full').waitFor();
  assert.equal(await page.getByTestId('pwd-dialog').count(), 0);
  assert.equal((await requests('/server/live/checkpwd')).length, 2);
  await context.close();
});

test('a banner opens its detail, sanitised', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await page.getByTestId('swiper-page-0').waitFor({ timeout: 20000 });
  await page.getByTestId('swiper-page-0').click();
  await page.getByText('最终解释权归平台所有。').waitFor();
  assert.ok(await page.getByText('活动说明').isVisible());
  // The banner's markup would set this marker if any of it ran. The next check is needed as well,
  // because a script element inserted as HTML stays in the page without running and would leave
  // the marker unset.
  assert.equal(await page.evaluate(() => (window as any).__bannerHacked), undefined);
  assert.equal(await page.locator('[data-testid="html-text"] script, [data-testid="html-text"] [onerror]').count(), 0);
  await screenshot(page, 'hall-banner');
  await context.close();
});

test('the user search pages through the users', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await page.getByTestId('hall-user-search').waitFor({ timeout: 20000 });
  await page.getByTestId('hall-user-search').click();
  await page.getByText('用户搜索').waitFor();
  await page.getByTestId('search-user-10002').waitFor();
  assert.ok(await page.getByText('ID:8888').isVisible());
  assert.ok(await page.getByText('ID:10001').isVisible());
  await screenshot(page, 'hall-search-user');
  await page.getByTestId('search-user-field').fill('月亮');
  await page.getByTestId('search-user-go').click();
  // User 10001 is called 小星星, which does not contain the search word, so the row going away shows
  // that the filtered answer has replaced the first list.
  await page.getByTestId('search-user-10001').waitFor({ state: 'detached' });
  // Opening the page already asked for the unfiltered list, so the search is the last entry. It
  // starts again at page 1.
  const sent = (await requests('/server/index/getuserlist')).at(-1);
  assert.deepEqual([sent?.query.page, sent?.query.search, sent?.query.limit], ['1', '月亮', '10']);
  await context.close();
});
