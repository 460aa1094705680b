/*
 * Opens the app signed in and makes its calls from inside the page, so the browser's own
 * cross-origin rules decide what succeeds. A read with a token, a form post answered by a queued
 * error and a picture load are gathered into one object and compared together; the service's
 * request log then shows how the form was decoded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API, closeBrowser, openApp, queueAnswer, requests, reset } from './harness';

// The browser build reaches the stand-in service across origins, as the app does.

before(reset);
after(closeBrowser);

test('the web origin may call the API, post forms and load its pictures', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await queueAnswer('/server/index/echo', { status: 500, body: { errcode: 500, errmsg: '服务繁忙' } });
  const seen = await page.evaluate(async (api) => {
    const user = await (await fetch(`${api}/server/login/loaduser?jwt=token-10001`)).json();
    const failed = await fetch(`${api}/server/index/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'text=%E4%BD%A0%E5%A5%BD',
    });
    const picture = await new Promise<number>((resolve) => {
      const img = new Image();
      img.onload = () => resolve(img.naturalWidth);
      // Failure resolves as well, so a picture that cannot load shows up as -1 against the
      // expected 64.
      img.onerror = () => resolve(-1);
      img.src = user.data.user.headimgurl;
    });
    return { nickname: user.data.user.nickname, status: failed.status, errmsg: (await failed.json()).errmsg, picture };
  }, API);
  assert.deepEqual(seen, { nickname: '小星星', status: 500, errmsg: '服务繁忙', picture: 64 });
  const [posted] = await requests('/server/index/echo');
  assert.deepEqual(posted.body, { text: '你好' });
  await context.close();
});
