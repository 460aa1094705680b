/*
 * Checks the native verification page by reading the props given to its web view and by firing
 * load events at it by hand; no real page is loaded. The navigator is replaced by a mock, so
 * closing the page shows up as a call to pop with true or false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { MyWebView } from './MyWebView';

jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { pop: jest.fn() } }));

const pop = NavigatorUtil.pop as jest.Mock;

// The mock is shared by the whole module, so its calls are cleared before each test; the exact
// call list checked below depends on that.
beforeEach(() => pop.mockClear());

function load(url: string) {
  fireEvent(screen.getByTestId('my-web-view-frame'), 'loadStart', { nativeEvent: { url } });
}

test('the vendor page opens with media allowed without a gesture and the camera kept to the vendor', () => {
  render(<MyWebView url="http://face.localhost:9080/face/verify" />);
  const web = screen.getByTestId('my-web-view-frame');
  expect(web.props.source).toEqual({ uri: 'http://face.localhost:9080/face/verify' });
  expect(web.props.mediaPlaybackRequiresUserAction).toBe(false);
  expect(web.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  // The origin carries the port but not the path.
  expect(web.props.injectedJavaScriptBeforeContentLoaded).toContain('"http://face.localhost:9080"');
  expect(screen.getByText('实名认证')).toBeTruthy();
});

test('vendor and look-alike loads go on; the first result load closes the page once', () => {
  render(<MyWebView url="http://face.localhost:9080/face/verify" />);
  load('http://face.localhost:9080/face/verify');
  // This host merely begins with the name of a result host, so it must not close the page.
  load('http://face-ok.localhost.other.localhost:9080/face/result');
  expect(pop).not.toHaveBeenCalled();
  load('http://face-fail.localhost:9080/face/result');
  load('http://face-ok.localhost:9080/face/result');
  // The failed result comes first and decides; the success that follows must neither pop again nor
  // change the answer.
  expect(pop.mock.calls).toEqual([[false]]);
});

test('only the vendor origin and the result hosts load; nothing is handed to the system', () => {
  render(<MyWebView url="http://face.localhost:9080/face/verify" />);
  const web = screen.getByTestId('my-web-view-frame');
  const may = (url: string, isTopFrame = true) => web.props.onShouldStartLoadWithRequest({ url, isTopFrame });
  // The wildcard lets every address reach the request callback; an address outside the list would
  // be passed to the system to open, without asking the callback.
  expect(web.props.originWhitelist).toEqual(['*']);
  expect([may('http://face.localhost:9080/face/step'), may('http://face-ok.localhost:9080/face/result')]).toEqual([true, true]);
  // A foreign address is refused in a frame as well as in the top page, and so is a scheme that
  // would start another app.
  expect([may('http://evil.test/'), may('http://evil.test/', false), may('intent://x#Intent;end')]).toEqual([false, false, false]);
});

test('the back arrow closes the page as failed', () => {
  render(<MyWebView url="https://vendor.test/" />);
  fireEvent.press(screen.getByLabelText('返回'));
  expect(pop).toHaveBeenCalledWith(false);
});

test('an address that is no web address is never opened', () => {
  render(<MyWebView url="javascript:alert(1)" />);
  expect(screen.queryByTestId('my-web-view-frame')).toBeNull();
});
