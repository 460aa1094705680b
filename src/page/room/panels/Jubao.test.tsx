/*
 * Drives the report form through its test IDs and checks three traces it leaves: the requests
 * recorded by fakeService, the toasts, and whether its layer was removed or the page popped.
 * Passing an entry puts the form in a layer and leaving it out makes it a page, so the tests
 * choose the mode by that one prop. The confirmation is mocked to say yes before each test, and a
 * test that needs a refusal overrides it before pressing submit.
 */
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import type { OverlayEntry } from '@/widgets/Overlay';
import { ShowModal } from '@/widgets/ShowModal';
import { Jubao } from './Jubao';

// Jest lifts these calls above the imports, so the factory has to fetch the kit itself instead of
// using the imported fakeService.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { pop: jest.fn() } }));
jest.mock('@/widgets/ShowModal', () => ({
  ShowModal: { promptDjango: jest.fn(), uploadimg: jest.fn(), overlayuploadimg: jest.fn() },
}));

const toasts = () => (ToastUtil.show as jest.Mock).mock.calls.map((c) => c[0]);
const prompt = ShowModal.promptDjango as jest.Mock;

/**
 * SafeAreaProvider holds back its children until it has metrics, and no native layout reports them
 * under Jest, so fixed ones are handed in.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const render = (page: ReactElement) => draw(<SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>);

function layer() {
  return { remove: jest.fn() } as unknown as OverlayEntry & { remove: jest.Mock };
}

/**
 * An empty text skips typing, which leaves the field as it was first drawn. The wait at the end
 * lets the confirmation and the request behind it finish before a test looks at the result.
 */
async function submit(text: string) {
  if (text !== '') fireEvent.changeText(screen.getByTestId('jubao-text'), text);
  fireEvent.press(screen.getByTestId('jubao-submit'));
  await settle();
}

beforeEach(() => {
  fakeService.reset();
  // This clears recorded calls but keeps implementations, so a refusal set by one test would leak
  // into the next without the line below.
  jest.clearAllMocks();
  prompt.mockResolvedValue(true);
});

test.each([
  ['a cancelled confirmation', false, '骚扰', []],
  ['an empty text', true, '', ['请输入举报内容']],
])('%s sends nothing', async (_name, confirmed, text, shown) => {
  prompt.mockResolvedValue(confirmed);
  const entry = layer();
  render(<Jubao entry={entry} userId={10002} />);
  await submit(text);
  // Expected in both rows, because the form confirms first and looks at the text afterwards.
  expect(prompt).toHaveBeenCalledWith('确定要举报吗？');
  expect(toasts()).toEqual(shown);
  expect(fakeService.calls('/server/index/jubao')).toEqual([]);
  expect(entry.remove).not.toHaveBeenCalled();
});

test('in a layer: without a picture "img" is empty; success toasts and removes only its layer', async () => {
  const entry = layer();
  render(<Jubao entry={entry} userId={10002} />);
  await submit('骚扰');
  expect(fakeService.calls('/server/index/jubao')).toEqual([
    expect.objectContaining({ method: 'post', params: { touid: 10002, msg: '骚扰', img: '' } }),
  ]);
  expect(toasts()).toEqual(['举报已提交']);
  expect(entry.remove).toHaveBeenCalledTimes(1);
  expect(NavigatorUtil.pop).not.toHaveBeenCalled();
});

test('as a page: a picture from the upload sheet goes with the report, and success pops the page; the back arrow pops too', async () => {
  (ShowModal.uploadimg as jest.Mock).mockResolvedValue({ errcode: 0, url: 'http://oss/p.png' });
  render(<Jubao userId={10002} />);
  fireEvent.press(screen.getByTestId('jubao-picture'));
  await settle();
  await submit('广告');
  expect(fakeService.calls('/server/index/jubao')[0].params).toEqual({ touid: 10002, msg: '广告', img: 'http://oss/p.png' });
  expect(NavigatorUtil.pop).toHaveBeenCalledTimes(1);
  // The mocked pop leaves the form mounted, so the arrow can still be pressed and brings the count
  // from 1 to 2.
  fireEvent.press(screen.getByTestId('appbar-back'));
  expect(NavigatorUtil.pop).toHaveBeenCalledTimes(2);
});

test('a failed report keeps the text and stays open; a second tap while it runs does nothing', async () => {
  const entry = layer();
  render(<Jubao entry={entry} userId={10002} />);
  const held = fakeService.hold('/server/index/jubao');
  fireEvent.changeText(screen.getByTestId('jubao-text'), '骚扰');
  fireEvent.press(screen.getByTestId('jubao-submit'));
  // This press arrives while the first submit is still waiting, so it must end at the form's
  // sending guard.
  fireEvent.press(screen.getByTestId('jubao-submit'));
  await held.asked;
  await act(() => held.answer(null));
  await settle();
  expect(fakeService.calls('/server/index/jubao')).toHaveLength(1);
  expect(screen.getByTestId('jubao-text').props.value).toBe('骚扰');
  expect(entry.remove).not.toHaveBeenCalled();
});

test('in a layer the picture comes through the overlay upload sheet', async () => {
  // The overlay sheet hands its result to a callback, unlike uploadimg, which resolves with it;
  // the mock calls back at once.
  (ShowModal.overlayuploadimg as jest.Mock).mockImplementation(async (callback: (r: unknown) => void) => callback({ url: 'http://oss/q.png' }));
  render(<Jubao entry={layer()} userId={10002} />);
  fireEvent.press(screen.getByTestId('jubao-picture'));
  await settle();
  expect(ShowModal.uploadimg).not.toHaveBeenCalled();
  await submit('骚扰');
  expect(fakeService.calls('/server/index/jubao')[0].params.img).toBe('http://oss/q.png');
});
