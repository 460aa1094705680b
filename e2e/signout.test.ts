/*
 * Runs one journey for two rejecting codes: enter a room, take a seat, open the microphone, then
 * let one request fail with the code. Page, socket and recorded tracks are each checked
 * afterwards.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, control, enterRoom, mic, openApp, queueAnswer, recordTracks, reset, screenshot, takeSeat, trackStates, until } from './harness';

// A signed-in user whose login the service rejects while in a room: the
// login page shows and nothing of the room is left, not its layer, its
// socket or its microphone.

beforeEach(reset);
after(closeBrowser);

const roomConnections = async (): Promise<unknown[]> => control('socket/connections', { socket: 'room' });

// The second value is extra time for the login page: 5000 ms for 10006, 6000 ms for 2.
for (const [errcode, wait] of [
  [10006, 0],
  [2, 1000],
] as const) {
  test(`a request answering ${errcode} in a room ends the room and shows the login page`, async () => {
    const { context, page } = await openApp({ userId: 10001 });
    // Recording begins before the seat is taken, so the track opened there is in the final list.
    await recordTracks(page);
    await enterRoom(page);
    await takeSeat(page, 5);
    await until(async () => (await mic(page))?.open === true, 'the microphone open');
    assert.equal((await roomConnections()).length, 1);

    await queueAnswer('/server/live/collectionroom', { body: { errcode, errmsg: '登录已失效' } });
    await page.getByTestId('room-name-block').click();
    await page.getByTestId('login-phone').waitFor({ timeout: 5000 + wait });
    await page.getByTestId('room-layer').waitFor({ state: 'detached' });
    // Gives a room layer or socket time to come back before the checks.
    await page.waitForTimeout(3000);
    await screenshot(page, `signout-${errcode}`);

    assert.equal(await page.getByTestId('room-layer').count(), 0);
    assert.ok(await page.getByTestId('login-phone').isVisible());
    assert.deepEqual(await roomConnections(), []);
    const states = await trackStates(page);
    // Two empty lists would compare equal below, so at least one track is required first.
    assert.ok(states.length > 0);
    assert.deepEqual(states, states.map(() => 'ended'));
    await context.close();
  });
}
