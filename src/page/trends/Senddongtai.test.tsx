/*
 * Drives the post-writing page through its rendered controls and checks what is sent, what is
 * toasted and when the page closes. A test types a text, adds pictures through queued upload
 * answers and taps the button, then sent() reads back the parameters recorded by the fake service.
 * The last group covers a send that ended unsure, where the next tap has to look in the feed
 * before it may send again. The fake service and the mocks are shared by the tests, so their state
 * is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { ShowModal } from '@/widgets/ShowModal';
import { Senddongtai } from './Senddongtai';

// babel-jest lifts these calls above the imports, so the page loads with the replacements in
// place. The factory fetches the kit through requireActual because the imported fakeService is not
// yet available at that point.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/widgets/ShowModal', () => ({ ShowModal: { uploadimg: jest.fn(), showBigImg: jest.fn() } }));
// The user id is held as text here, while the feed posts below carry the number 10001. The page
// has to convert it before the two can match.
jest.mock('@/common/Store', () => ({ Store: { get: (key: string) => (key === 'uid' ? '10001' : undefined) } }));

const ADD = '/server/luntan/addluntan';
const FEED = '/server/luntan/getluntanlist';
const toast = ToastUtil.show as jest.Mock;
const upload = ShowModal.uploadimg as jest.Mock;

beforeEach(() => {
  fakeService.reset();
  toast.mockClear();
  // mockReset also drops queued mockResolvedValueOnce answers, which mockClear would leave for the
  // next test.
  upload.mockReset();
  (NavigatorUtil.pop as jest.Mock).mockClear();
});

const type = (text: string) => fireEvent.changeText(screen.getByTestId('senddongtai-text'), text);
/**
 * The async act lets the promises started by the tap settle before the test goes on. A call put on
 * hold stays pending through it.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('senddongtai-submit')));
const sent = () => fakeService.calls(ADD).map((c) => c.params);

/**
 * Each upload is finished before the next begins, so the order of the arguments is the order of
 * adding: the first address is the oldest picture.
 */
async function add(...urls: string[]): Promise<void> {
  for (const url of urls) {
    upload.mockResolvedValueOnce({ errcode: 0, url, path: 'x', fileNames: 'k' });
    await act(async () => fireEvent.press(screen.getByLabelText('添加图片')));
  }
}

test('a text alone is sent with "title" and "type" 3, then "发布成功" and the page closes', async () => {
  render(<Senddongtai />);
  expect(screen.getByPlaceholderText('请发布心中所想的动态心情吧~')).toBeTruthy();
  type('今天天气真好');
  await submit();
  expect(sent()).toEqual([{ title: '今天天气真好', type: 3 }]);
  expect(toast).toHaveBeenCalledWith('发布成功');
  expect(NavigatorUtil.pop).toHaveBeenCalledTimes(1);
});

test('pictures A, B, C are sent newest first: "img1" C, "img2" B, "img3" A, with "type" 1', async () => {
  render(<Senddongtai />);
  await add('http://oss/A', 'http://oss/B', 'http://oss/C');
  type('三张');
  await submit();
  expect(sent()).toEqual([{ title: '三张', type: 1, img1: 'http://oss/C', img2: 'http://oss/B', img3: 'http://oss/A' }]);
  // toEqual ignores the order of keys, so the order is checked on its own.
  expect(Object.keys(sent()[0])).toEqual(['title', 'type', 'img1', 'img2', 'img3']);
});

test('removing every picture goes back to the add tile alone and "type" 3', async () => {
  render(<Senddongtai />);
  await add('http://oss/A', 'http://oss/B');
  fireEvent.press(screen.getByTestId('img-list-del-0'));
  // The list closes up after a removal. The first press takes away B, A moves to index 0, and the
  // second press takes that one.
  fireEvent.press(screen.getByTestId('img-list-del-0'));
  expect(screen.queryByTestId('img-list-del-0')).toBeNull();
  expect(screen.getByLabelText('添加图片')).toBeTruthy();
  type('x');
  await submit();
  expect(sent()).toEqual([{ title: 'x', type: 3 }]);
});

test('with nine pictures the add tile stays; a tenth upload toasts and keeps nine', async () => {
  render(<Senddongtai />);
  await add(...Array.from({ length: 9 }, (_, i) => `http://oss/${i + 1}`));
  expect(screen.getByLabelText('添加图片')).toBeTruthy();
  await add('http://oss/10');
  expect(toast).toHaveBeenCalledWith('最多只能上传9张图片');
  type('九张');
  await submit();
  // Picture 9 was added last and so comes first, while picture 1 ends in the ninth slot. The tenth
  // pushed nothing out. The 11 keys are "title", "type" and nine pictures.
  expect(sent()[0].img1).toBe('http://oss/9');
  expect(sent()[0].img9).toBe('http://oss/1');
  expect(Object.keys(sent()[0])).toHaveLength(11);
});

// A picture is added in both cases, which shows that a picture does not make up for an empty text.
// Blanks are neither trimmed nor counted as empty.
test.each([
  ['an empty text is refused', '', false],
  ['a text of blanks is sent as typed', '   ', true],
])('%s', async (_name, text, isSent) => {
  render(<Senddongtai />);
  await add('http://oss/A');
  type(text);
  await submit();
  if (isSent) expect(sent()).toEqual([{ title: '   ', type: 1, img1: 'http://oss/A' }]);
  else {
    expect(sent()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('请输入内容');
  }
});

test('a second tap while the post is on its way sends nothing more', async () => {
  render(<Senddongtai />);
  type('一次');
  // Holding the answer keeps the first send open during the second tap. Without it the first would
  // be over by then, and the second tap would be a new post.
  const held = fakeService.hold(ADD);
  await submit();
  await submit();
  await act(() => held.answer({ errcode: 0, data: {} }));
  expect(sent()).toHaveLength(1);
  expect(NavigatorUtil.pop).toHaveBeenCalledTimes(1);
});

test('a failed post stays on the page with its text, ready to send again', async () => {
  render(<Senddongtai />);
  type('再试');
  fakeService.answer(ADD, null);
  await submit();
  expect(NavigatorUtil.pop).not.toHaveBeenCalled();
  expect(screen.getByTestId('senddongtai-text').props.value).toBe('再试');
  fakeService.answer(ADD, { errcode: 0 });
  await submit();
  expect(sent()).toHaveLength(2);
  expect(NavigatorUtil.pop).toHaveBeenCalledTimes(1);
});

describe('a post whose sending was left unsure', () => {
  const feedWith = (...posts: Record<string, unknown>[]) => ({
    errcode: 0,
    data: { list: posts.map((luntan) => ({ luntan, dianzanlist: [], pinglunlist: [] })) },
    count: posts.length,
  });
  // The uid equals the stored one, and the empty "img2" must not count as a difference from the
  // keys sent, which have no "img2" at all. It has no "createtime" until made adds one.
  const mine = { id: 31, uid: 10001, title: '超时了吗', type: 1, img1: 'http://oss/A', img2: '' };
  /** The post as the service made it now, after the first send. */
  const made = (post: Record<string, unknown>) => ({ ...post, createtime: Math.floor(Date.now() / 1000) });

  /** Types the post with a picture, taps, and lets the service time out on it (or drop the connection). */
  async function timedOut(problem: 'timeout' | 'offline' = 'timeout'): Promise<void> {
    render(<Senddongtai />);
    await add('http://oss/A');
    type('超时了吗');
    // fail sets how the call ends and hold sets when, so the null given on release arrives as a
    // timeout or a lost connection, not as a refusal.
    fakeService.fail(ADD, problem);
    const held = fakeService.hold(ADD);
    await submit();
    await act(() => held.answer(null));
    expect(NavigatorUtil.pop).not.toHaveBeenCalled();
    // The failure alone starts no look in the feed; that waits for the next tap.
    expect(fakeService.calls(FEED)).toEqual([]);
  }

  test.each(['timeout', 'offline'] as const)('(%s) that went through is found in the feed at the next tap: done, and not sent twice', async (problem) => {
    await timedOut(problem);
    // Another user's post with the same text stands first, so a match on the text alone would pick
    // the wrong one.
    fakeService.answer(FEED, feedWith(made({ id: 32, uid: 10002, title: '超时了吗', type: 3 }), made(mine)));
    await submit();
    expect(fakeService.calls(FEED).map((c) => [c.params, c.options])).toEqual([[{ from: 1, count: 10 }, { showLoading: true }]]);
    expect(sent()).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('发布成功');
    expect(NavigatorUtil.pop).toHaveBeenCalledTimes(1);
  });

  // Each row spoils one point of an otherwise matching post. The rows are functions so that
  // "createtime" is taken while the test runs, not when the table is built.
  test.each([
    ['by someone else', () => made({ ...mine, uid: 10002 })],
    ['with another text', () => made({ ...mine, title: '超时了' })],
    ['with other pictures', () => made({ ...mine, img1: 'http://oss/B' })],
    ['without its picture', () => made({ ...mine, type: 3 })],
    ['made before the first send', () => ({ ...mine, createtime: Math.floor(Date.now() / 1000) - 120 })],
    ['with no time', () => mine],
  ])('that is not in the feed (only one %s) is sent again', async (_case, other) => {
    await timedOut();
    fakeService.answer(FEED, feedWith(other()));
    await submit();
    expect(sent()).toEqual([
      { title: '超时了吗', type: 1, img1: 'http://oss/A' },
      { title: '超时了吗', type: 1, img1: 'http://oss/A' },
    ]);
    expect(NavigatorUtil.pop).not.toHaveBeenCalled();
  });

  test('is not sent again while the feed cannot tell; a tap during the look sends nothing either', async () => {
    await timedOut();
    fakeService.answer(FEED, null);
    await submit();
    expect(sent()).toHaveLength(1);
    const look = fakeService.hold(FEED);
    await submit();
    await submit();
    await act(() => look.answer(feedWith(made(mine))));
    // One look came back without an answer and one was held. The tap made during the held look
    // added none, which gives two.
    expect(fakeService.calls(FEED)).toHaveLength(2);
    expect(sent()).toHaveLength(1);
    expect(NavigatorUtil.pop).toHaveBeenCalledTimes(1);
  });

  // A null answer without fail is a plain refusal. The outcome is known, so there is nothing to
  // look up.
  test('a refused post is not looked for: the next tap sends at once', async () => {
    render(<Senddongtai />);
    type('被拒');
    fakeService.answer(ADD, null);
    await submit();
    await submit();
    expect(fakeService.calls(FEED)).toEqual([]);
    expect(sent()).toHaveLength(2);
  });
});
