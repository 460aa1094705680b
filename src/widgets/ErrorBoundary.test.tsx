/*
 * Makes list rows, overlay layers and pages throw while they draw, and checks that each failure
 * stays within its own boundary. A failed row vanishes, a failed layer closes with a toast, and a
 * failed page or app offers a retry. Failures are observed through the crash reports added since
 * the test began, the captured log lines and the mocked toast. The log sink and the console are
 * replaced before each test and put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { logSink } from '@/common/log';
import { ToastUtil } from '@/common/ToastUtil';
import { CrashReport } from '@/platform/crashReport';
import { Routes } from '@/router/Routes';
import { settle } from '@/utils/settle';
import { LAYER_FAILED } from './ErrorBoundary';
import { Overlay, type OverlayEntry } from './Overlay';
import { PAGE_FAILED, PageBoundary, RootBoundary } from './PageBoundary';
import { Refresh } from './Refresh';

jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

const toast = ToastUtil.show as jest.Mock;
/**
 * Placed in the error messages so that the tests can tell the masked log from the unmasked report.
 */
const SECRET = 'S3cr3t-jwt-77';

let lines: string[] = [];
/**
 * The original writer is kept by hand, because restoreAllMocks does not undo a plain assignment.
 */
const write = logSink.write;
let reportsBefore = 0;

beforeEach(() => {
  toast.mockClear();
  lines = [];
  // The arrow looks up `lines` at each call, so it writes to the array that was made fresh for the
  // current test.
  logSink.write = (line) => void lines.push(line);
  // Reports pile up across tests; remembering the count lets `reported` return only those of the
  // current one.
  reportsBefore = CrashReport.reports().length;
  // React prints every caught error too; these are expected.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  logSink.write = write;
  // Undoes the spies on console.error and Routes.pop.
  jest.restoreAllMocks();
});

const reported = () => CrashReport.reports().slice(reportsBefore).map((r) => r.message);

/**
 * The return type `never` lets it stand as a component that yields no element. It throws during
 * render, which is where React's error boundaries catch.
 */
function Broken({ what }: { what: string }): never {
  throw new Error(`${what} failed: ?jwt=${SECRET}`);
}

describe('list rows', () => {
  // The middle row fails, so a neighbour on either side shows that the list carried on.
  // PAGE_FAILED must be absent: the error may not climb to a page boundary.
  test('a row that fails draws nothing; the rows around it stay; the failure is reported and logged masked', () => {
    render(
      <Refresh
        data={[{ id: 1 }, { id: 2 }, { id: 3 }]}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (item.id === 2 ? <Broken what="row 2" /> : <Text>{`row ${item.id}`}</Text>)}
      />,
    );
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.getByText('row 3')).toBeTruthy();
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
    // The crash report keeps the message as thrown, while the log lines below must name the
    // failure without the token.
    expect(reported()).toEqual([`row 2 failed: ?jwt=${SECRET}`]);
    expect(lines.join('\n')).toContain('row 2 failed');
    expect(lines.join('\n')).not.toContain(SECRET);
  });

  test('a row whose drawing function itself throws is contained too', () => {
    render(
      <Refresh
        data={[1, 2]}
        keyExtractor={(n) => String(n)}
        renderItem={({ item }) => {
          // Here renderItem itself throws, not a component it returns. A boundary catches only
          // what fails beneath it, so this passes only if renderItem is called below the row's
          // boundary and not in the list's own render.
          if (item === 1) throw new Error('row drawing failed');
          return <Text>{`row ${item}`}</Text>;
        }}
      />,
    );
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(reported()).toEqual(['row drawing failed']);
  });
});

describe('layers', () => {
  test('a layer that fails to draw closes with a toast; the layer beneath stays', async () => {
    // Provides the root in which overlay layers are drawn; without it the inserted layers would
    // have no place on the screen.
    render(<RootSiblingParent>{null}</RootSiblingParent>);
    let panel!: OverlayEntry;
    act(() => {
      Overlay.insert(() => <Text>房间</Text>);
      panel = Overlay.insert(() => <Broken what="gift panel" />);
    });
    const closed = jest.fn();
    // Attached after the act that inserts the failing layer, and it must still run exactly once.
    // openDialog depends on the same signal: its onRemove handler resolves the awaited dialog with
    // null.
    panel.onRemove(closed);
    await settle();
    expect(panel.mounted).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
    // Comparing the whole call list allows one toast only, with this single argument.
    expect(toast.mock.calls).toEqual([[LAYER_FAILED]]);
    expect(screen.getByText('房间')).toBeTruthy();
    expect(reported()).toEqual([`gift panel failed: ?jwt=${SECRET}`]);
  });

  test('a layer that draws and then fails on a change closes too', async () => {
    render(<RootSiblingParent>{null}</RootSiblingParent>);
    let entry!: OverlayEntry;
    act(() => {
      entry = Overlay.insert(() => <Text>名片</Text>);
    });
    await settle();
    expect(screen.getByText('名片')).toBeTruthy();
    // The layer has already drawn well; `show` replaces its content with one that throws. The
    // boundary therefore has to cover later updates as well as the first draw.
    act(() => entry.show(<Broken what="card" />));
    await settle();
    expect(entry.mounted).toBe(false);
    expect(screen.queryByText('名片')).toBeNull();
    expect(toast.mock.calls).toEqual([[LAYER_FAILED]]);
  });
});

describe('pages', () => {
  /** Fails while its answer is unreadable, like a page drawn from a bad answer that a retry loads anew. */
  function FlakyPage({ answer }: { answer: { readable: boolean } }) {
    // Reads a field of an object that the test changes in place. The change alone causes no
    // render, so the page recovers only when something draws it again.
    if (!answer.readable) throw new Error('page failed');
    return <Text>页面内容</Text>;
  }

  test('a pushed page that fails shows the title bar with its back arrow and a retry that draws it anew', () => {
    // Pop does nothing here, so the failed page is still on screen after the back arrow is pressed
    // and the retry can be tried in the same test.
    const pop = jest.spyOn(Routes, 'pop').mockImplementation(() => undefined);
    const answer = { readable: false };
    render(
      <PageBoundary>
        <FlakyPage answer={answer} />
      </PageBoundary>,
    );
    expect(screen.getByTestId('appbar')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(pop).toHaveBeenCalledTimes(1);
    // toContain asks for this message among the reports without fixing how many there are.
    expect(reported()).toContain('page failed');

    // Must come before the press, or the retry would draw the page from the same unreadable answer
    // and fail again.
    answer.readable = true;
    fireEvent.press(screen.getByText(PAGE_FAILED));
    expect(screen.getByText('页面内容')).toBeTruthy();
    expect(screen.queryByTestId('page-failed')).toBeNull();
  });

  test('a tab page that fails shows the title bar without a back arrow', () => {
    // A tab page has no page beneath it to return to, so back={false} leaves the arrow out while
    // the title bar's failure view and retry text remain.
    render(
      <PageBoundary back={false}>
        <Broken what="tab" />
      </PageBoundary>,
    );
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    expect(screen.getByText(PAGE_FAILED)).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  test('at the root, what no other boundary caught gives way to a retry of the whole', () => {
    const answer = { readable: false };
    render(
      <RootBoundary>
        <FlakyPage answer={answer} />
      </RootBoundary>,
    );
    answer.readable = true;
    // The retry mounts the children anew; with the answer now readable, the page content replaces
    // the failure view.
    fireEvent.press(screen.getByTestId('app-failed-retry'));
    expect(screen.getByText('页面内容')).toBeTruthy();
  });
});
