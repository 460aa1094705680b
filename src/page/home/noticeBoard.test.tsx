import { Service } from '../../utils/Service';
import { NOTICE_PERIOD_MS, NoticeBoard } from './noticeBoard';
import { NoticeLayer } from './noticeLayer';
import { recordedLayers as bands } from './overlayTestKit';

jest.mock('../../utils/Service', () => ({ service: { baseApi: 'http://api' }, Service: { get: jest.fn() } }));
jest.mock('./NoticeBand', () => ({ NoticeBand: () => null }));
jest.mock('../../widgets/Overlay', () => jest.requireActual('./overlayTestKit').fakeOverlayModule);

const get = Service.get as jest.Mock;
const shown = () => bands.filter((b) => b.mounted).map((b) => b.element.props.title);
const sentIds = () => get.mock.calls.map((c) => c[1].id);

async function tick(): Promise<void> {
  await jest.advanceTimersByTimeAsync(NOTICE_PERIOD_MS);
}

beforeEach(() => {
  jest.useFakeTimers();
  bands.length = 0;
  NoticeLayer.noticeentry = null;
  NoticeLayer.isnotice = false;
  get.mockReset();
});

afterEach(() => jest.useRealTimers());

const answer = (...items: [unknown, unknown][]) => ({ errcode: 0, gonggao: items.map(([id, title]) => ({ id, title })) });

test('polls every 5 s without the loading indicator, shows the newest item and sends its id next', async () => {
  get.mockResolvedValue(answer([1, 'a'], [2, 'b'], [3, '第三条']));
  const stop = new NoticeBoard().start();
  await jest.advanceTimersByTimeAsync(NOTICE_PERIOD_MS - 1);
  expect(get).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(get).toHaveBeenCalledWith('http://api/server/index/gonggao', { id: '' }, { showLoading: false });
  expect(shown()).toEqual(['第三条']);
  await tick();
  expect(sentIds()).toEqual(['', '3']);
  expect(shown()).toEqual(['第三条']);
  expect(bands).toHaveLength(2);
  stop();
  await tick();
  await tick();
  expect(get).toHaveBeenCalledTimes(2);
});

test('an empty answer takes the band away and the next poll sends an empty id; a failed poll changes nothing', async () => {
  get
    .mockResolvedValueOnce(answer([9, '公告']))
    .mockResolvedValueOnce(null)
    .mockResolvedValueOnce(answer())
    .mockResolvedValueOnce(answer([10, 12345]));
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
  const pending: ((v: unknown) => void)[] = [];
  get.mockImplementation(() => new Promise((r) => pending.push(r)));
  const stop = new NoticeBoard().start();
  await tick();
  await tick();
  pending[1](answer([2, '后到先答']));
  await jest.advanceTimersByTimeAsync(0);
  pending[0](answer([1, '先发后答']));
  await jest.advanceTimersByTimeAsync(0);
  expect(shown()).toEqual(['先发后答']);
  expect(bands.map((b) => b.remove.mock.calls.length)).toEqual([1, 0]);
  stop();
});

test('a poll that answers after the polling stopped shows nothing and leaves the band as it was', async () => {
  let late: (v: unknown) => void = () => {};
  get.mockImplementation(() => new Promise((r) => (late = r)));
  const stop = new NoticeBoard().start();
  await tick();
  stop();
  late(answer([4, '迟到的公告']));
  await jest.advanceTimersByTimeAsync(0);
  expect(bands).toHaveLength(0);
  expect(NoticeLayer.isnotice).toBe(false);
});
