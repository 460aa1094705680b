import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The web view is native only: in tests it is a plain view carrying its props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

// Pages take the status-bar inset from the page frame: in tests a screen
// without the safe-area provider gets the library's own stand-in (no insets).
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// A test file in the Node environment (`@jest-environment node`) talks to the
// stand-in service over real HTTP. The preset installs the phones' own fetch (a
// stub under jest) over Node's and keeps Node's aside as `originalfetch`: such a
// file gets Node's back, so the service layer's calls really go out.
if (typeof document === 'undefined') {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (nodeFetch === undefined) throw new Error("Node's own fetch was not kept aside by the preset");
  globalThis.fetch = nodeFetch;
}
