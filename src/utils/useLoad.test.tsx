/*
 * Tests of `useLoad` through a small page that prints its loading, failed or answered state. The
 * fake service either answers at once or holds a request open, so a test can unmount the page or
 * change its parameters while an answer is still outstanding. The fake's state is shared by the
 * tests and reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService } from './serviceTestKit';
import { useLoad } from './useLoad';

// Jest lifts this call above the imports, so the factory fetches the kit itself instead of using
// the imported `fakeService`.
jest.mock('./Service', () => jest.requireActual('./serviceTestKit').fakeServiceModule());

beforeEach(() => fakeService.reset());

function Page({ id, seen }: { id: number; seen: (answer: unknown) => void }) {
  const { answer, loading, failed } = useLoad('http://api.test/server/index/thing', { id }, { showLoading: false });
  seen(answer);
  return <Text>{loading ? '加载中' : failed ? '失败' : String(answer?.name)}</Text>;
}

test('asks once on mount with its parameters and shows the answer', async () => {
  fakeService.answer('/server/index/thing', (params) => ({ errcode: 0, name: `n${String(params.id)}` }));
  render(<Page id={3} seen={() => undefined} />);
  expect(await screen.findByText('n3')).toBeTruthy();
  expect(fakeService.calls('/server/index/thing')).toEqual([
    { method: 'get', path: '/server/index/thing', params: { id: 3 }, options: { showLoading: false } },
  ]);
});

test('an answer after the page has gone lands nowhere', async () => {
  const held = fakeService.hold('/server/index/thing');
  const seen = jest.fn();
  const page = render(<Page id={1} seen={seen} />);
  // Waits until the request is really in flight; an earlier unmount could end the test before
  // anything was asked.
  await held.asked;
  page.unmount();
  const renders = seen.mock.calls.length;
  await act(() => held.answer({ errcode: 0, name: 'late' }));
  expect(seen).toHaveBeenCalledTimes(renders);
});

test('an answer for parameters no longer asked is dropped: only the newest shows', async () => {
  const first = fakeService.hold('/server/index/thing');
  const page = render(<Page id={1} seen={() => undefined} />);
  await first.asked;
  fakeService.answer('/server/index/thing', { errcode: 0, name: 'second' });
  page.rerender(<Page id={2} seen={() => undefined} />);
  expect(await screen.findByText('second')).toBeTruthy();
  // The first request got number 1; the rerender's cleanup moved `latest` to 2 and the second
  // request took 3. As 1 is not 3, the late answer is dropped before any state is set.
  await act(() => first.answer({ errcode: 0, name: 'first' }));
  expect(screen.getByText('second')).toBeTruthy();
});

test('a failure says so', async () => {
  fakeService.answer('/server/index/thing', null);
  render(<Page id={1} seen={() => undefined} />);
  expect(await screen.findByText('失败')).toBeTruthy();
});
