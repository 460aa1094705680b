/*
 * Fills one private chat through a socket client, then times probe messages in a Playwright page
 * at two sizes of that chat. One long-lived writer sends the fills, while each measurement opens a
 * fresh page and a short-lived writer for its probes. Page storage starts empty each time, so what
 * the second page shows of the first round comes from the service. A fill has to settle before its
 * page opens, or late messages would mix with the samples.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import WebSocket from 'ws';

import { benchPorts, buildWeb, chromiumPath, medianDrawCost, openSignedIn, startBenchService } from './benchKit';

// In the exported web build: the time from the arrival of one "sendmsg" frame
// to the frame on which its bubble is drawn, in a private chat holding 50
// bubbles and in one holding 5,000.

const PORTS = benchPorts(Number(process.env.BENCH_CHAT_OFFSET ?? 988), process.env.BENCH_CHAT_DIST);
const SAMPLES = 15;
const SMALL = 50;
const LARGE = 5000;

/** 月亮船 (10002) on a chat socket of its own, writing to 小星星 (10001). */
async function writer(): Promise<{ say(msg: string): void; settle(count: number): Promise<void>; close(): void }> {
  const ws = new WebSocket(`ws://localhost:${PORTS.chatPort}`);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // Runs over the whole life of this socket, so settle takes a total: 50 after the first fill,
  // then 4,985 rather than the 4,935 just sent.
  let echoes = 0;
  ws.on('message', (data) => {
    if (String(data).includes('"sendmsg"')) echoes += 1;
  });
  const send = (m: string, data: object) => ws.send(JSON.stringify({ c: 'chat', m, data }));
  send('login', { jwt: 'token-10002', uid: 10002 });
  send('ready', { jwt: 'token-10002', uid: 10002, frienduid: 10001 });
  // The replies to login and ready are not awaited; the pause gives the service time to take both
  // before the first message.
  await new Promise((r) => setTimeout(r, 200));
  return {
    say: (msg) => send('sendprivate', { uid: 10002, frienduid: 10001, msgtype: 1, msg, avatar: '', nickname: '月亮船', headwearurl: '' }),
    /** Waits until the server has echoed this many messages back to the writer. */
    async settle(count) {
      const end = Date.now() + 120000;
      while (echoes < count && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
    },
    close: () => ws.close(),
  };
}

async function openChat(browser: Browser): Promise<Page> {
  const page = await openSignedIn(browser, PORTS);
  await page.getByTestId('hall-user-search').click({ timeout: 30000 });
  await page.getByTestId('search-user-chat-10002').click();
  await page.getByTestId('appbar').getByText('月亮船', { exact: true }).waitFor({ timeout: 60000 });
  // The title can appear before the history is drawn; the extra second keeps that work out of the
  // first sample.
  await page.waitForTimeout(1000);
  return page;
}

async function measure(browser: Browser, held: number, label: string): Promise<number> {
  const page = await openChat(browser);
  // Taken before the probes, so the printed number leaves out this round's samples.
  const shown = await page.getByTestId('bubble-theirs').count();
  const w = await writer();
  const cost = await medianDrawCost(page, w.say, label, SAMPLES, 600);
  w.close();
  await page.context().close();
  console.log(`  one "sendmsg" to its bubble, ${held} bubbles held: ${cost.toFixed(1)} ms (median of ${SAMPLES}; ${shown} bubbles in the page)`);
  return cost;
}

export const chatBubbleRenderBench = {
  name: 'private chat in the browser build',
  async run(): Promise<void> {
    buildWeb(PORTS);
    const service = await startBenchService(PORTS);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      const w = await writer();
      for (let i = 0; i < SMALL; i += 1) w.say(`fill-${i}`);
      await w.settle(SMALL);
      const small = await measure(browser, SMALL, 'small');
      // The small round's 15 probes stay in the chat: 50 + 4,935 fills and those 15 make 5,000.
      for (let i = SMALL; i < LARGE - SAMPLES; i += 1) w.say(`fill-${i}`);
      await w.settle(LARGE - SAMPLES);
      w.close();
      const large = await measure(browser, LARGE, 'large');
      console.log(`  ratio ${(large / small).toFixed(2)}× (target ≤ 1.5×)`);
    } finally {
      await browser.close();
      await service.close();
    }
  },
};
