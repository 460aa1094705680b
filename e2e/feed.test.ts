/*
 * Three journeys use the feed, the rankings and the picture sheet in a browser, and the first two
 * compare what the page shows with the requests the service logged. They share one service and run
 * in order, so data made by one is there for the next unless it is reset. The first journey counts
 * on fresh fixtures, where the newest post is 25 and its own becomes 26. The second resets again
 * before it sets up a family, and the third depends on no particular post.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { closeBrowser, control, enterRoom, openApp, requests, reset, screenshot, until } from './harness';

before(reset);
after(closeBrowser);

/**
 * One of the service's own static pictures, found from this file's folder so the working directory
 * does not matter.
 */
const PICTURE = join(__dirname, '..', 'devservice', 'static', 'img', 'avatar2.png');

test('the feed: post a text with a picture, like, comment and reply, then the second page', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await page.getByTestId('tab-dt').click();
  await page.getByTestId('post-25').waitFor({ timeout: 20000 });
  await page.getByTestId('swiper-page-0').waitFor();
  // Gives an unwanted request for a second page time to reach the log; checked at once, the list
  // below could pass too early.
  await page.waitForTimeout(500);
  await screenshot(page, 'trends');
  // The first page fills the screen: nothing more is asked before a scroll.
  const first = await requests('/server/luntan/getluntanlist');
  assert.deepEqual(
    first.map((r) => [r.query.from, r.query.count]),
    [['1', '10']],
  );

  // A post with one picture, uploaded through the album.
  await page.getByLabel('发布动态').click();
  await page.getByTestId('senddongtai').waitFor();
  // The field's action key (Enter) ends the typing; it does not send the post.
  const field = page.getByPlaceholder('请发布心中所想的动态心情吧~');
  await field.fill('海边的日落\n晚霞很美');
  await field.press('Enter');
  // The text still has its two lines: Enter added no third one, and the next check shows that it
  // sent nothing.
  assert.equal(await field.inputValue(), '海边的日落\n晚霞很美');
  assert.equal((await requests('/server/luntan/addluntan')).length, 0);
  await page.getByLabel('添加图片').click();
  // Listening starts before the click, since the event could otherwise fire unheard; the promise
  // is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  // The picture has to be in the list before the post is submitted, because the post carries its
  // uploaded address in `img1`.
  await page.getByTestId('img-list-del-0').waitFor({ timeout: 15000 });
  await screenshot(page, 'senddongtai');
  await page.getByTestId('senddongtai-submit').click();
  await page.getByText('发布成功').waitFor();
  await page.getByTestId('post-26').waitFor();
  const [posted] = await requests('/server/luntan/addluntan');
  assert.equal(posted.body.title, '海边的日落\n晚霞很美');
  assert.equal(posted.body.type, '1');
  assert.match(posted.body.img1, /^http:\/\/localhost:\d+\/oss\//);
  assert.equal(posted.body.img2, undefined);
  const top = page.getByTestId('post-26');
  assert.ok(await top.getByText('海边的日落').isVisible());
  assert.equal(await page.getByTestId('post-pictures-26').getByTestId('picture-preview').count(), 1);
  // Back from the posting page the feed starts again from its first page.
  const reloads = (await requests('/server/luntan/getluntanlist')).filter((r) => r.at >= posted.at);
  // Only requests from the time of the post onwards count, so the first load, which also asked
  // from 1, cannot satisfy this. With no reload at all, `?.` gives undefined and the assertion
  // fails instead of a TypeError.
  assert.equal(reloads[0]?.query.from, '1');

  // Like it, comment on it, and answer that comment.
  await top.getByLabel('点赞').click();
  await page.getByTestId('post-likers-26').getByText('小星星').waitFor();
  await top.getByLabel('评论').click();
  await page.getByTestId('input-dialog-field').fill('真好看');
  await page.getByTestId('input-dialog-send').click();
  await top.getByText('真好看').waitFor();
  // Clicking the comment itself, not the comment button, opens the field for a reply to its
  // author. User 10001 wrote both, so the name 小星星 stands on both sides.
  await top.getByText('真好看').click();
  await page.getByTestId('input-dialog-field').fill('谢谢');
  await page.getByTestId('input-dialog-send').click();
  await top.getByText('小星星回复小星星:').waitFor();
  await screenshot(page, 'trends-commented');
  // A plain comment sends an empty `touid`; the reply sends the id of the comment's author.
  assert.deepEqual(
    (await requests('/server/luntan/pinglun')).map((r) => [r.query.id, r.query.msg, r.query.touid]),
    [
      ['26', '真好看', ''],
      ['26', '谢谢', '10001'],
    ],
  );
  assert.deepEqual((await requests('/server/luntan/dianzan')).map((r) => r.query.id), ['26']);

  // The end of the first page brings the second.
  await page.getByTestId('post-17').scrollIntoViewIfNeeded();
  // With post 26 on top, the first ten posts run from 26 down to 17. Post 16 is therefore the
  // eleventh and can come only with the request whose `from` is 11 (1 + 10).
  await page.mouse.wheel(0, 4000);
  await page.getByTestId('post-16').waitFor({ timeout: 10000 });
  await until(async () => (await requests('/server/luntan/getluntanlist')).some((r) => r.query.from === '11'), 'the second page');
  await context.close();
});

test('the rankings: four lists, a podium and rows; a room shows its own in a layer', async () => {
  await reset();
  // The fixture user has no family, and a reset puts the fixtures back, so the membership is set
  // after the reset and before the app opens.
  await control('family', { uid: 10001, family: 2 });
  const { context, page } = await openApp({ userId: 10001 });
  await page.getByTestId('tab-ph').click();
  await page.getByTestId('ranking-place-1').waitFor({ timeout: 20000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'ranking');
  await page.getByTestId('ranking-row-12').scrollIntoViewIfNeeded();
  // Places 1 to 3 stand on the podium, so the rows begin at 4.
  assert.equal(await page.getByTestId('ranking-row-1').count(), 0);
  assert.ok(await page.getByTestId('ranking-row-4').isVisible());

  await page.getByText('魅力日榜', { exact: true }).click();
  // `count()` reads the page at once without retrying, so the new board must have arrived before
  // the next check. On this board second place is a row and the podium has no third place.
  await page.getByTestId('ranking-row-2').waitFor();
  assert.equal(await page.getByTestId('ranking-place-3').count(), 0);
  assert.match((await page.getByTestId('ranking-place-1').textContent()) ?? '', /南风.*魅力值/);
  // The week boards: three on the podium, the rest in the rows below it.
  await page.getByText('财富周榜', { exact: true }).click();
  await page.getByTestId('ranking-row-5').waitFor();
  assert.equal(await page.getByTestId('ranking-row-3').count(), 0);
  await page.getByText('魅力周榜', { exact: true }).click();
  await page.getByTestId('ranking-row-6').waitFor();
  assert.equal(await page.getByTestId('ranking-row-3').count(), 0);
  assert.match((await page.getByTestId('ranking-place-1').textContent()) ?? '', /云朵.*魅力值/);
  // One request for each board, in the order they were opened: the day boards are types 1 and 3,
  // the week boards 2 and 4. An empty `roomid` asks for the lists of the whole app.
  const asked = await requests('/server/index/getpaihang');
  assert.deepEqual(
    asked.map((r) => [r.query.type, r.query.roomid, r.query.limit]),
    [
      ['1', '', '1000'],
      ['3', '', '1000'],
      ['2', '', '1000'],
      ['4', '', '1000'],
    ],
  );

  // A family member sees the ranking icon in a room: its layer shows the room's own lists.
  await page.getByTestId('tab-home').click();
  await enterRoom(page);
  await page.getByLabel('排行榜').click();
  await page.getByTestId('room-ranking-page').waitFor();
  // The room's name can stand in the page more than once, and Playwright refuses to wait on a
  // locator with several matches; `last()` takes the latest in document order.
  await page.getByText('月亮船的小窝').last().waitFor();
  await page.getByTestId('ranking-row-5').waitFor();
  assert.match((await page.getByTestId('ranking-place-1').textContent()) ?? '', /贡献值/);
  await screenshot(page, 'room-ranking');
  // The newest request is the layer's; the four before it had an empty `roomid`.
  assert.equal((await requests('/server/index/getpaihang')).at(-1)?.query.roomid, '1015');
  await page.getByTestId('ranking-back').click();
  await page.getByTestId('room-ranking-page').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('room-live').isVisible());
  await context.close();
});

test('the picture sheet never stays blocked: the upload code not fetched, then a file that is no picture, then a picture', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  // The first fetch of the upload's code fails (the connection dropped); later ones go through.
  let refused = 0;
  // Set before the posting page is opened, so the first fetch of the upload code cannot slip past.
  // The pattern allows for the hash in the built file's name.
  await page.route(/\/upload-[0-9a-f]+\.js$/, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else await route.continue();
  });
  await page.getByTestId('tab-dt').click();
  await page.getByLabel('发布动态').click();
  await page.getByTestId('senddongtai').waitFor({ timeout: 20000 });
  await page.getByLabel('添加图片').click();
  await page.getByText('从相册选择', { exact: true }).click();
  await page.getByText('网络连接超时').waitFor();
  await page.getByTestId('uploading').waitFor({ state: 'detached' });
  // Exactly one fetch was dropped, so the message above came from this failure.
  assert.equal(refused, 1);

  // Tried again: the code comes, and a picked file that is no picture is refused without a veil left up.
  let chooser = page.waitForEvent('filechooser');
  // The sheet is not opened again: the same entry must still be there and answer after the
  // failure.
  await page.getByText('从相册选择', { exact: true }).click();
  // Playwright takes a file made in memory, so no video has to exist on disk.
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a picture') });
  await page.getByText('请选择图片').waitFor();
  await page.getByTestId('uploading').waitFor({ state: 'detached' });

  // Each `waitForEvent` promise settles once, so every new pick needs its own, made before the
  // click.
  chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('img-list-del-0').waitFor({ timeout: 15000 });
  // The picture is in the list and no veil remains, so the two failed tries left nothing behind
  // that blocks a good one.
  assert.equal(await page.getByTestId('uploading').count(), 0);
  await context.close();
});
