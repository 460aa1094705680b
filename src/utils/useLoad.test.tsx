/*
 * Renders small components around `useLoad` and drives them through a fake service whose answers
 * can be set beforehand or held back. Held answers let a test unmount or re-render the page while
 * a request is under way, then deliver the late answer and check that it changes nothing. `Page`
 * covers a loader with a single request, `Steps` one that goes through `step`, and `Reloading` a
 * reload by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService } from './serviceTestKit';
import { Service } from './Service';
import { useLoad } from './useLoad';

// Jest lifts this call above the imports, so the factory fetches the kit with `requireActual`
// instead of using the imported `fakeService`.
jest.mock('./Service', () => jest.requireActual('./serviceTestKit').fakeServiceModule());

// The fake is shared by the whole file, so its answers and recorded calls are cleared to keep the
// call counts per test right.
beforeEach(() => fakeService.reset());

const THING = 'http://api.test/server/index/thing';
const MORE = 'http://api.test/server/index/more';

async function loadThing(id: number): Promise<string | null> {
  const answer = await Service.get(THING, { id }, { showLoading: false });
  // A null answer is passed on as null, which `useLoad` takes as a failed load.
  return answer === null ? null : String(answer.name);
}

function Page({ id, seen }: { id: number; seen: (value: unknown) => void }) {
  const { value, loading, failed } = useLoad(() => loadThing(id), [id]);
  // Runs on each render, so the number of `seen` calls is the number of renders.
  seen(value);
  return <Text>{loading ? '加载中' : failed ? '失败' : value}</Text>;
}

test('asks once on mount with its parameters and shows the value', async () => {
  fakeService.answer('/server/index/thing', (params) => ({ errcode: 0, name: `n${String(params.id)}` }));
  render(<Page id={3} seen={() => undefined} />);
  // Loading is already true in the first render, before the effect has asked anything, because no
  // load has settled yet.
  expect(screen.getByText('加载中')).toBeTruthy();
  expect(await screen.findByText('n3')).toBeTruthy();
  expect(fakeService.calls('/server/index/thing')).toEqual([
    { method: 'get', path: '/server/index/thing', params: { id: 3 }, options: { showLoading: false } },
  ]);
});

test('a value after the page has gone lands nowhere', async () => {
  const held = fakeService.hold('/server/index/thing');
  const seen = jest.fn();
  const page = render(<Page id={1} seen={seen} />);
  await held.asked;
  page.unmount();
  // Counted after the unmount, so a single further render caused by the late answer would break
  // the equality below.
  const renders = seen.mock.calls.length;
  await act(() => held.answer({ errcode: 0, name: 'late' }));
  expect(seen).toHaveBeenCalledTimes(renders);
});

// The first load has number 1. The new `id` runs the effect's cleanup (2) and starts load 3, so
// when the first answer comes its number no longer matches and its value is not stored.
test('a value for parameters no longer asked is dropped: only the newest shows', async () => {
  const first = fakeService.hold('/server/index/thing');
  const page = render(<Page id={1} seen={() => undefined} />);
  await first.asked;
  fakeService.answer('/server/index/thing', { errcode: 0, name: 'second' });
  page.rerender(<Page id={2} seen={() => undefined} />);
  expect(await screen.findByText('second')).toBeTruthy();
  await act(() => first.answer({ errcode: 0, name: 'first' }));
  expect(screen.getByText('second')).toBeTruthy();
});

test('a failure says so', async () => {
  fakeService.answer('/server/index/thing', null);
  render(<Page id={1} seen={() => undefined} />);
  expect(await screen.findByText('失败')).toBeTruthy();
});

function Steps({ shown }: { shown: (text: string) => void }) {
  const { value } = useLoad(async (step) => {
    const first = await step(Service.get(THING));
    // Stands between the two steps to show whether the loader ran on after the first one.
    shown(`first ${String(first?.name)}`);
    const second = await step(Service.get(MORE));
    return `${String(first?.name)} ${String(second?.name)}`;
  }, []);
  return <Text>{value ?? '…'}</Text>;
}

test('a load of several steps shows its value once all are done', async () => {
  fakeService.answer('/server/index/thing', { errcode: 0, name: 'a' });
  fakeService.answer('/server/index/more', { errcode: 0, name: 'b' });
  const shown = jest.fn();
  render(<Steps shown={shown} />);
  expect(await screen.findByText('a b')).toBeTruthy();
  expect(shown).toHaveBeenCalledWith('first a');
});

// `step` throws once the first answer arrives for a page that has gone, so neither `shown` nor the
// second request is reached.
test('a page gone between two steps asks nothing more and runs nothing after the step', async () => {
  const held = fakeService.hold('/server/index/thing');
  const shown = jest.fn();
  const page = render(<Steps shown={shown} />);
  await held.asked;
  page.unmount();
  await act(() => held.answer({ errcode: 0, name: 'a' }));
  expect(shown).not.toHaveBeenCalled();
  expect(fakeService.calls('/server/index/more')).toHaveLength(0);
});

test('reload asks again and keeps the last value when it fails', async () => {
  fakeService.answer('/server/index/thing', { errcode: 0, name: 'kept' });
  const reloads: (() => Promise<unknown>)[] = [];
  function Reloading() {
    const load = useLoad(() => loadThing(1), []);
    // Collected at each render so that the test can call `reload` from outside the component.
    reloads.push(load.reload);
    return <Text>{`${String(load.value)} ${load.failed ? 'failed' : 'ok'}`}</Text>;
  }
  render(<Reloading />);
  expect(await screen.findByText('kept ok')).toBeTruthy();
  fakeService.answer('/server/index/thing', null);
  await act(async () => {
    await reloads[reloads.length - 1]();
  });
  // The failed load sets `failed` but falls back to the earlier value, so both show together.
  expect(screen.getByText('kept failed')).toBeTruthy();
  // One call from the mount and one from the reload; the empty `deps` start no other.
  expect(fakeService.calls('/server/index/thing')).toHaveLength(2);
});
