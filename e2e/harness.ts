import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// Shared helpers of the browser journeys: the stand-in service's control
// interface, a Chromium at phone size, and a signed-in or fresh start.

export const API = process.env.E2E_API ?? 'http://localhost:9080';
const WEB = process.env.E2E_WEB ?? 'http://localhost:8081';
const SHOTS = join(__dirname, '..', 'test-results', 'screenshots');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function control(path: string, body: unknown = {}): Promise<any> {
  const response = await fetch(`${API}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

export const reset = (): Promise<unknown> => control('reset');

/** Queues an answer for a path: status, body, contentType, delay, times. */
export const queueAnswer = (path: string, answer: Record<string, unknown>): Promise<unknown> =>
  control('answer', { path, ...answer });

/** The requests the service received for a path. */
export const requests = (path: string): Promise<any[]> => control('requests', { path });

export const pushFrame = (socket: 'room' | 'chat', frame: unknown, conn?: number): Promise<unknown> =>
  control('socket/push', { socket, frame, conn });

export const socketReceived = (socket: 'room' | 'chat'): Promise<any[]> => control('socket/received', { socket });

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
      // Keep cross-site frames (the face check's vendor pages) in the page's own
      // process: an out-of-process frame misses the phone's device scale, and once
      // a screenshot has been taken the browser delivers taps to it at half the
      // coordinates, on whatever lies above the element that was aimed at.
      '--disable-site-isolation-trials',
      '--disable-features=IsolateOrigins,site-per-process',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

interface AppOptions {
  /** Start signed in as this fixture user (10001 or 10002). */
  userId?: number;
  /** Whether the agreement was accepted before (default true). */
  agreed?: boolean;
}

/** A fresh browser context at phone size with the device store preset, on the app's first page. */
export async function openApp(options: AppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['microphone'],
  });
  const store: Record<string, unknown> = {};
  if (options.agreed ?? true) store.isAgreement = 1;
  if (options.userId !== undefined) {
    store.jwt = `token-${options.userId}`;
    store.uid = options.userId;
  }
  await context.addInitScript((entries: Record<string, unknown>) => {
    // Only the app's own page is seeded, not the pages it frames.
    if (window !== window.top || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`store:${k}`, JSON.stringify(v));
  }, store);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(WEB);
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  if (!existsSync(SHOTS)) mkdirSync(SHOTS, { recursive: true });
  const file = join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Checks again every 150 ms until the check holds; fails after `ms`. */
export async function until(check: () => Promise<boolean>, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 150));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** The room of user 10002 ("月亮船的小窝", nine seats) in the hall's "贴心女音" tab. */
const VOICE_ROOM = 1015;

/** Opens the nine-seat room from the hall and waits until it has loaded. */
export async function enterRoom(page: Page): Promise<void> {
  await page.getByText('贴心女音', { exact: true }).click({ timeout: 20000 });
  await page.getByTestId(`room-card-${VOICE_ROOM}`).click();
  await page.getByTestId('room-live').waitFor();
  await page.getByTestId('seats-9').waitFor({ timeout: 15000 });
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 15000 });
}

/** Taps seat n and takes it through the mic sheet. */
export async function takeSeat(page: Page, n: number): Promise<void> {
  await page.getByTestId(`seat-${n}`).click();
  await page.getByTestId('serve-shangmai').getByText('上麦', { exact: true }).click();
}

/** The browser build's microphone and stream player, as its test hooks report them. */
export const mic = (page: Page): Promise<any> => page.evaluate(() => (window as any).__native.mic());
export const audio = (page: Page): Promise<any> => page.evaluate(() => (window as any).__native.audio());

/** Keeps every microphone track the page opens, so the journey can see whether each was stopped. */
export async function recordTracks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = window as unknown as { __tracks: MediaStreamTrack[] };
    host.__tracks = [];
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      host.__tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

/** The state ("live" or "ended") of each microphone track kept since `recordTracks`. */
export const trackStates = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.map((t) => t.readyState));
