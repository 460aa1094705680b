/** @jest-environment node */
import axios from 'axios';

import { startDevService } from '../server';
import { devServiceForTests } from '../testKit';
import { LIVE_MS, PUBLISH_EVERY_MS, scheduledNotice } from './notices';

/**
 * The tests using this shared service count on its own announcements being stopped, as they are
 * after a reset; otherwise the empty lists expected below would hold announcement 100.
 */
const dev = devServiceForTests();

const titles = async (): Promise<string[]> => {
  const answer = (await dev.call('/server/index/gonggao')) as { gonggao: { title: string }[] };
  return answer.gonggao.map((n) => n.title);
};

const publish = (body: Record<string, unknown>) => axios.post(`${dev.apiUrl}/__control/notice`, body);

// The end of the live minute is exclusive: 59,999 ms still gives 100, 60,000 ms gives none. At
// 601,000 ms two periods have passed and 1,000 ms of the third, hence 102.
test.each([
  ['at the start', 0, 100],
  ['just before its minute ends', LIVE_MS - 1, 100],
  ['once its minute is over', LIVE_MS, null],
  ['just before the next one', PUBLISH_EVERY_MS - 1, null],
  ['when the next one is published', PUBLISH_EVERY_MS, 101],
  ['the one after', 2 * PUBLISH_EVERY_MS + 1000, 102],
])("the service's own announcements: %s", (_, sinceStart, id) => {
  expect(scheduledNotice(sinceStart)?.id ?? null).toBe(id);
});

test('a service just started answers its first announcement', async () => {
  // A service of its own is needed because the schedule runs only until the first reset. It is
  // closed in "finally" so that a failed expectation doesn't leave it listening.
  const fresh = await startDevService({ apiPort: 0, webPort: null, roomPort: 0, chatPort: 0, quiet: true });
  try {
    const answer = await axios.get(`${fresh.apiUrl}/server/index/gonggao`, { params: { jwt: 'token-10001' } });
    expect(answer.data.gonggao).toEqual([{ id: 100, title: expect.any(String) }]);
  } finally {
    await fresh.close();
  }
});

test('after a reset only the control publishes, and each announcement is answered for its time only', async () => {
  expect(await titles()).toEqual([]);
  // The first notice ends after 400 ms, so the 500 ms wait outlasts it, while the second has the
  // default 60 seconds.
  await publish({ title: '短公告', seconds: 0.4 });
  await publish({ title: '长公告' });
  expect(await titles()).toEqual(['短公告', '长公告']);
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(await titles()).toEqual(['长公告']);
  await axios.post(`${dev.apiUrl}/__control/reset`, {});
  expect(await titles()).toEqual([]);
});

test('a time that is not above 0 is refused', async () => {
  // axios rejects on a 400 answer, so the status is read from the error.
  await expect(publish({ seconds: 0 })).rejects.toMatchObject({ response: { status: 400 } });
  expect(await titles()).toEqual([]);
});
