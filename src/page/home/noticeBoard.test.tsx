/*
 * Drives a real NoticeBoard on Jest's fake clock, with the service and the overlay replaced by
 * fakes. A poll's request lands in fakeService, its answer passes through NoticeBoard and the
 * shared NoticeLayer, and the resulting band is recorded in `bands`. The tests compare the ids
 * that were sent with the bands still mounted. Each one stops its board, since the interval would
 * otherwise keep polling.
 */
import type { ApiAnswer } from '@/utils/Service';
import { fakeService } from '@/utils/serviceTestKit';
import { NOTICE_PERIOD_MS, NoticeBoard } from './noticeBoard';
import { NoticeLayer } from './noticeLayer';
import { recordedLayers as bands } from './overlayTestKit';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('./NoticeBand', () => ({ NoticeBand: () => null }));
// Jest lifts these mocks above the imports, so the factories fetch their fakes with requireActual.
// The `bands` imported above is the same array this fake fills.
jest.mock('@/widgets/Overlay', () => jest.requireActual('./overlayTestKit').fakeOverlayModule);

const GONGGAO = '/server/index/gonggao';
const polls = () => fakeService.calls(GONGGAO);
/**
 * NoticeBand draws nothing here, so the title is read from the props of the element handed to the
 * overlay.
 */
const shown = () => bands.filter((b) => b.mounted).map((b) => b.element.props.title);
const sentIds = () => polls().map((c) => c.params.id);

async function tick(): Promise<void> {
  await jest.advanceTimersByTimeAsync(NOTICE_PERIOD_MS);
}

// NoticeLayer and the list of bands are module state and would carry a band from one test into the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  bands.length = 0;
  NoticeLayer.noticeentry = null;
  NoticeLayer.isnotice = false;
  fakeService.reset();
});

afterEach(() => jest.useRealTimers());

const answer = (...items: [unknown, unknown][]) => ({ errcode: 0, gonggao: items.map(([id, title]) => ({ id, title })) });

test('polls every 5 s without the loading indicator, shows the newest item and sends its id next', async () => {
  fakeService.answer(GONGGAO, answer([1, 'a'], [2, 'b'], [3, '第三条']));
  const stop = new NoticeBoard().start();
  await jest.advanceTimersByTimeAsync(NOTICE_PERIOD_MS - 1);
  expect(polls()).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(polls().map((c) => [c.params, c.options])).toEqual([[{ id: '' }, { showLoading: false }]]);
  expect(shown()).toEqual(['第三条']);
  await tick();
  expect(sentIds()).toEqual(['', '3']);
  expect(shown()).toEqual(['第三条']);
  // Two bands for two polls: an unchanged announcement is still taken away and inserted again.
  expect(bands).toHaveLength(2);
  stop();
  await tick();
  await tick();
  expect(polls()).toHaveLength(2);
});

test('an empty answer takes the band away and the next poll sends an empty id; a failed poll changes nothing', async () => {
  // Poll 1 sends '' and shows 9. Poll 2 sends '9' and fails, so band and id stay. Poll 3 sends
  // '9', gets an empty list and clears both. Poll 4 sends '' and shows the numeric title as
  // '12345'.
  const answers: (ApiAnswer | null)[] = [answer([9, '公告']), null, answer(), answer([10, 12345])];
  fakeService.answer(GONGGAO, () => answers.shift() ?? null);
  const stop = new NoticeBoard().start();
  await tick();
  await tick();
  expect(shown()).toEqual(['公告']);
  await tick();
  expect(shown()).toEqual([]);
  expect(NoticeLayer.isnotice).toBe(false);
  await tick();
  expect(sentIds()).toEqual(['', '9', '9', '']);
  expect(shown()).toEqual(['12345']);
  stop();
});

test('answers of overlapping polls are taken in the order they arrive, and a band is removed only once', async () => {
  const pending = [fakeService.hold(GONGGAO), fakeService.hold(GONGGAO)];
  const stop = new NoticeBoard().start();
  await tick();
  await tick();
  await pending[1].answer(answer([2, '后到先答']));
  await jest.advanceTimersByTimeAsync(0);
  await pending[0].answer(answer([1, '先发后答']));
  await jest.advanceTimersByTimeAsync(0);
  expect(shown()).toEqual(['先发后答']);
  expect(bands.map((b) => b.remove.mock.calls.length)).toEqual([1, 0]);
  stop();
});

test('a poll that answers after the polling stopped shows nothing and leaves the band as it was', async () => {
  const late = fakeService.hold(GONGGAO);
  const stop = new NoticeBoard().start();
  await tick();
  stop();
  // Stopping clears the timer but cannot recall a request under way; the check after the await
  // drops its answer.
  await late.answer(answer([4, '迟到的公告']));
  await jest.advanceTimersByTimeAsync(0);
  expect(bands).toHaveLength(0);
  expect(NoticeLayer.isnotice).toBe(false);
});
