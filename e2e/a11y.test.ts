/*
 * Each journey walks the app from screen to screen and hands every stop to `check`, which pauses,
 * has `scan` run axe-core in the page and turns findings into text through `report`. The texts
 * gather in the journey's own `failures` array, and `settle` judges them once at the end, so one
 * run lists the problems of all its screens instead of stopping at the first. `settle` throws, so
 * it comes last, after the browser context is closed. A locator that times out ends the journey
 * earlier, and the findings gathered until then are not printed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, enterRoom, openApp, reset } from './harness';

// A screen-reader check of the main screens: axe-core's WCAG 2 A and AA rules
// run in the page, and any finding of serious or critical impact fails the journey.

beforeEach(reset);
after(closeBrowser);

/**
 * Read once as source text, because `addScriptTag` needs the content to put into the page;
 * `require.resolve` finds the package whatever the working directory is.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The plain part of an axe violation: it has to survive the copy from the browser back to Node,
 * which DOM elements would not.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; summary: string }[];
}

/** Runs axe-core on the page as it stands and gives its serious and critical findings. */
async function scan(page: Page): Promise<Finding[]> {
  // The script stays for the life of the document, so moving between tabs needs no second
  // injection; a freshly loaded document has lost it and gets it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  // This callback runs in the browser and cannot see this module's variables; it reaches axe
  // through `window` only.
  return page.evaluate(async () => {
    const axe = (window as any).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v: any) => v.impact === 'serious' || v.impact === 'critical')
      .map((v: any) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n: any) => ({ target: n.target, html: n.html, summary: n.failureSummary })),
      }));
  });
}

/**
 * The heading counts rules, not elements: one rule broken by 12 elements gives "1 serious or
 * critical rule(s) broken" and a line ending in ×12, followed by the first 8 elements.
 */
function report(screen: string, findings: Finding[]): string {
  const lines = [`${screen}: ${findings.length} serious or critical rule(s) broken`];
  for (const f of findings) {
    lines.push(`  [${f.impact}] ${f.id} (${f.help}) ×${f.nodes.length}`);
    for (const n of f.nodes.slice(0, 8)) lines.push(`    ${n.target.join(' ')}\n      ${n.html.slice(0, 200)}`);
  }
  return lines.join('\n');
}

/** Scans the screen and collects what it finds under the screen's name. */
async function check(page: Page, screen: string, failures: string[]): Promise<void> {
  // axe reads the colours as they are at that moment, so a scan in the middle of a fade could
  // report contrast the finished screen does not have.
  await page.waitForTimeout(600);
  const findings = await scan(page);
  if (findings.length > 0) failures.push(report(screen, findings));
}

/**
 * Printed first because the assertion's diff shows each report as one quoted string, with its line
 * breaks escaped.
 */
function settle(failures: string[]): void {
  if (failures.length > 0) console.error(failures.join('\n\n'));
  assert.deepEqual(failures, [], 'the scan found serious or critical problems (listed above)');
}

test('the agreement prompt and the login page', async () => {
  const failures: string[] = [];
  const { context, page } = await openApp({ agreed: false });
  await page.getByTestId('agreement-dialog').waitFor({ timeout: 20000 });
  await check(page, 'agreement prompt', failures);
  await page.getByText('同意', { exact: true }).click();
  // The dialog must be gone from the DOM, or the login scan would report its elements too.
  await page.getByTestId('agreement-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('login-submit').waitFor();
  await check(page, 'login', failures);
  await context.close();
  settle(failures);
});

test('the tabs: hall, trends, ranking, messages, Mine, a pushed page and a dialog', async () => {
  const failures: string[] = [];
  const { context, page } = await openApp({ userId: 10001 });
  await page.getByTestId('room-card-1001').waitFor({ timeout: 20000 });
  await page.getByTestId('swiper-page-0').waitFor();
  await check(page, 'hall', failures);

  await page.getByRole('tab', { name: '动态' }).click();
  await page.getByTestId('page-trends').waitFor();
  await page.getByTestId('trends-list').waitFor();
  // Waits for a post's picture, so the scan covers images and their alt texts and not just the
  // empty list.
  await page.getByAltText('动态图片').first().waitFor();
  await check(page, 'trends', failures);

  await page.getByRole('tab', { name: '排行榜' }).click();
  await page.getByTestId('page-paihangbang').waitFor();
  await check(page, 'ranking', failures);

  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId('page-message').waitFor();
  await check(page, 'messages', failures);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-nickname').waitFor();
  // The avatar says whose it is.
  await page.getByTestId('mine-avatar').getByAltText('小星星').waitFor();
  await check(page, 'Mine', failures);

  await page.getByTestId('mine-avatar').click();
  await page.getByTestId('userinfo-page').waitFor();
  await page.getByTestId('post-delete-18').waitFor();
  await check(page, 'a pushed page (profile)', failures);

  // The dialog is opened and scanned but never confirmed, so the journey does not delete the post.
  await page.getByTestId('post-delete-18').click();
  await page.getByText('确定要删除吗？').waitFor();
  await check(page, 'a dialog (delete a post)', failures);

  await context.close();
  settle(failures);
});

test('the room and its gift panel', async () => {
  const failures: string[] = [];
  const { context, page } = await openApp({ userId: 10001 });
  await enterRoom(page);
  await check(page, 'room', failures);

  await page.getByTestId('chat-礼物').click();
  await page.getByTestId('roomgift').waitFor();
  await page.getByText('玫瑰', { exact: true }).waitFor();
  await check(page, 'gift panel', failures);
  // A click near the top of the page, outside the panel, closes it; the exit button is used only
  // once the panel is detached.
  await page.mouse.click(180, 60);
  await page.getByTestId('roomgift').waitFor({ state: 'detached' });

  await page.getByTestId('room-exit').click();
  await page.getByText('最小化', { exact: true }).waitFor();
  await check(page, 'the room exit sheet', failures);

  await context.close();
  settle(failures);
});
