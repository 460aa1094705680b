import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import {
  benchPorts,
  buildWeb,
  chromiumPath,
  firstFrameProbe,
  median,
  PHONE_CPU,
  startBarePage,
  startBenchService,
  throttleCpu,
  type BenchPorts,
} from './benchKit';

// In the exported web build, with the CPU slowed 4× as a phone stand-in, each
// from a cold start (a fresh browser context): the login page's first frame,
// and a stored sign-in's first room card of the hall; both against the bare
// page's first frame (its one button drawn), loaded turn about with them.

const PORTS = benchPorts(Number(process.env.BENCH_SCREEN_OFFSET ?? 944), process.env.BENCH_SCREEN_DIST);
const BARE_OFFSET = Number(process.env.BENCH_BARE_OFFSET ?? 933);
const RUNS = Number(process.env.BENCH_SCREEN_RUNS ?? 7);

interface Start {
  /** What is stored before the page loads. */
  stored: Record<string, unknown>;
  /** The element whose first frame is timed. */
  selector: string;
}

const LOGIN: Start = { stored: { isAgreement: 1 }, selector: '[data-testid="login-page"]' };
const HALL: Start = { stored: { isAgreement: 1, jwt: 'token-10001', uid: 10001 }, selector: '[data-testid^="room-card-"]' };
const BARE: Start = { stored: {}, selector: '[data-testid="bare-button"]' };

/** One cold start of the page at `url`: the time from the navigation's start to the first frame of `start.selector`. */
async function coldStart(browser: Browser, url: string, start: Start): Promise<number> {
  const options: BrowserContextOptions = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 };
  const context = await browser.newContext(options);
  await context.addInitScript({
    content: `localStorage.clear();
      for (const [k, v] of Object.entries(${JSON.stringify(start.stored)})) localStorage.setItem('store:' + k, JSON.stringify(v));`,
  });
  await context.addInitScript({ content: firstFrameProbe(start.selector) });
  const page = await context.newPage();
  await throttleCpu(page, PHONE_CPU);
  await page.goto(url);
  await page.waitForFunction('window.__drawn !== null', undefined, { timeout: 60000 });
  const at = await page.evaluate<number>('window.__drawn');
  await context.close();
  return at;
}

function line(label: string, app: number[], bare: number[], goal: number): void {
  const a = median(app);
  const b = median(bare);
  const ratio = a / b;
  console.log(
    `  ${label}: app ${a.toFixed(0)} ms (worst ${Math.max(...app).toFixed(0)}), bare ${b.toFixed(0)} ms: ${ratio.toFixed(2)}× (goal ≤ ${goal}×): ${ratio <= goal ? 'met' : 'not met'}`,
  );
}

async function measure(browser: Browser, app: BenchPorts, bare: BenchPorts): Promise<void> {
  const appUrl = `http://localhost:${app.webPort}`;
  const bareUrl = `http://localhost:${bare.webPort}`;
  // One of each first, unmeasured: the service and the browser warm up.
  await coldStart(browser, bareUrl, BARE);
  await coldStart(browser, appUrl, LOGIN);
  await coldStart(browser, appUrl, HALL);
  const times = { login: [] as number[], hall: [] as number[], bare: [] as number[] };
  for (let i = 0; i < RUNS; i += 1) {
    times.bare.push(await coldStart(browser, bareUrl, BARE));
    times.login.push(await coldStart(browser, appUrl, LOGIN));
    times.hall.push(await coldStart(browser, appUrl, HALL));
  }
  console.log(`  ${RUNS} cold starts each at ${PHONE_CPU}× CPU, median; the bare page's first frame is the baseline of both`);
  line("login page's first frame", times.login, times.bare, 2);
  line('stored sign-in → first room card of the hall', times.hall, times.bare, 2.5);
}

export const firstScreenBench = {
  name: 'first screen of the browser build at 4× CPU',
  async run(): Promise<void> {
    buildWeb(PORTS);
    const service = await startBenchService(PORTS);
    const bare = await startBarePage(BARE_OFFSET);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      await measure(browser, PORTS, bare.ports);
    } finally {
      await browser.close();
      await bare.service.close();
      await service.close();
    }
  },
};
