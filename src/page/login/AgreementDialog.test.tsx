/*
 * Checks the consent prompt, the titles of the service texts and the page that shows one. The
 * prompt is drawn inside a DialogContext with mock close and reopen, and navigation is mocked, so
 * a pushed page is inspected as an element and its `then` option is called by hand to play the
 * return. The page itself is rendered against fakeService.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Store } from '@/common/Store';
import { exitApp } from '@/platform/exitApp';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { DialogContext } from '@/widgets/DialogLayer';
import { filtertitle } from './Agreement';
import { Agreement } from './pages';
import { AgreementDialog } from './AgreementDialog';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));
// Shows the raw markup as plain text, so a test can read the exact html string from the children
// of testID "html".
jest.mock('@/widgets/HtmlText', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HtmlText: ({ html }: { html: string }) => <Text testID="html">{html}</Text> };
});

const push = NavigatorUtil.push as jest.Mock;

function prompt() {
  const close = jest.fn();
  const reopen = jest.fn();
  render(
    <DialogContext.Provider value={{ close, reopen }}>
      <AgreementDialog />
    </DialogContext.Provider>,
  );
  return { close, reopen };
}

// The call records have to be cleared because the tests read push.mock.calls[0], and a stored
// consent left over would change what happens on return.
beforeEach(async () => {
  jest.clearAllMocks();
  fakeService.reset();
  await Store.clear();
});

test('"同意" stores the number 1 and closes the prompt', () => {
  const { close } = prompt();
  fireEvent.press(screen.getByText('同意'));
  expect(Store.get('isAgreement')).toBe(1);
  expect(close).toHaveBeenCalledTimes(1);
});

test('"暂不使用" ends the app and stores nothing', () => {
  const { close } = prompt();
  fireEvent.press(screen.getByText('暂不使用'));
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(Store.get('isAgreement')).toBeUndefined();
  expect(close).not.toHaveBeenCalled();
});

test.each([
  ['《用户协议》', '1'],
  ['《隐私政策》', 'yinsi'],
])('%s opens the text of type %s; coming back brings the unanswered prompt back', (link, type) => {
  const { close, reopen } = prompt();
  fireEvent.press(screen.getByText(link));
  expect(close).toHaveBeenCalledTimes(1);
  const [page, options] = push.mock.calls[0];
  expect(page.type).toBe(Agreement);
  expect(page.props.type).toBe(type);
  // Nothing was stored under isAgreement, so returning must bring the prompt back.
  options.then(null);
  expect(reopen).toHaveBeenCalledTimes(1);
});

test('once accepted, coming back from a text shows no prompt again', () => {
  const { reopen } = prompt();
  fireEvent.press(screen.getByText('《用户协议》'));
  // Deliberately not awaited: the callback on the next line reads the Store at once, so the value
  // has to be readable before the promise settles.
  void Store.set('isAgreement', 1);
  push.mock.calls[0][1].then(null);
  expect(reopen).not.toHaveBeenCalled();
});

// The last two rows show that a key must match exactly: '10' is not taken for '1', and 'YINSI'
// differs in case, so both get the default title.
test.each([
  ['1', '用户注册协议'],
  ['yinsi', '隐私政策'],
  ['zhibo', '直播协议'],
  ['quanyi', '主播权益'],
  ['about', '关于我们'],
  ['chongzhi', '充值协议'],
  ['tixian', '提现协议'],
  ['10', '用户注册协议'],
  ['YINSI', '用户注册协议'],
])('type %j has the title %s', (type, title) => {
  expect(filtertitle(type)).toBe(title);
});

test('the page asks for its own type, even an unknown one, and shows "data" → "list" → "text"', async () => {
  fakeService.answer('/server/login/gethtml', { errcode: 0, data: { list: { text: '<p>条款</p>' } } });
  render(<Agreement type="other" />);
  // An empty async act lets the answer arrive and the page redraw before anything is checked.
  await act(async () => undefined);
  expect(fakeService.calls('/server/login/gethtml').map((c) => c.params)).toEqual([{ type: 'other' }]);
  expect(screen.getByText('用户注册协议')).toBeTruthy();
  expect(screen.getByTestId('html').props.children).toBe('<p>条款</p>');
});

test('a failed request leaves the page blank under its title', async () => {
  fakeService.answer('/server/login/gethtml', null);
  render(<Agreement type="yinsi" />);
  await act(async () => undefined);
  expect(screen.getByText('隐私政策')).toBeTruthy();
  // With no answer the html falls back to an empty string, while the title, which depends on the
  // type alone, is still there.
  expect(screen.getByTestId('html').props.children).toBe('');
});
