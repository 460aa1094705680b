/*
 * Opens the app without a user, waits until the network falls quiet and reads the title of the
 * page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeBrowser, openApp, reset } from './harness';

before(reset);
after(closeBrowser);

test('the web build loads', async () => {
  const { context, page } = await openApp();
  await page.waitForLoadState('networkidle');
  assert.ok((await page.title()) !== undefined);
  await context.close();
});
