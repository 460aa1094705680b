import { format } from 'util';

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

// A console.error fails the test that printed it: React's warnings (an update
// outside act, a missing key) and the app's own error lines otherwise only
// scroll by in the log and hide real failures. What prints between two tests
// (a timer or an answer the earlier test left running) fails the next one, and
// what prints after the last test fails the file. A test that provokes an
// error on purpose silences and checks it itself:
//   const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
//   …                                     // what makes React report `offline`
//   expect(printed.mock.calls.flat()).toContain(offline);
//   printed.mockRestore();
// The failure shows each line and the stack that printed it.
const printedErrors: string[] = [];

/** Lines no test can drive, each known by its text and by the code that prints it. Keep it short. */
const EXPECTED_ERRORS: { text: RegExp; from: RegExp }[] = [
  // A list draws its further rows on a 50 ms timer of its own on the real clock
  // after its rows change: a test that ends within those 50 ms meets it outside act.
  {
    text: /^An update to VirtualizedList inside a test was not wrapped in act\(/,
    from: /at Timeout\._updateCellsToRender \[as _onTimeout\] \(\S*virtualized-lists\/Lists\/VirtualizedList\.js/,
  },
];

console.error = (...args: unknown[]): void => {
  const text = format(...args);
  const where = new Error('printed').stack?.split('\n').slice(2).join('\n') ?? '';
  if (EXPECTED_ERRORS.some((known) => known.text.test(text) && known.from.test(where))) return;
  printedErrors.push(`${text}\n${where}`);
};

function failOnPrintedErrors(when: string): void {
  if (printedErrors.length === 0) return;
  const lines = printedErrors.splice(0);
  throw new Error(`console.error was called ${when} (${lines.length}×):\n\n${lines.join('\n\n')}`);
}

/** The test that ran last: what prints after it ended was most likely left running by it. */
let lastTest = '';

beforeEach(() => failOnPrintedErrors(`after the test "${lastTest}" had ended, by something it left running`));
afterEach(() => {
  lastTest = expect.getState().currentTestName ?? '';
  failOnPrintedErrors('during this test');
});
afterAll(() => failOnPrintedErrors(`after the last test "${lastTest}" had ended, by something it left running`));
