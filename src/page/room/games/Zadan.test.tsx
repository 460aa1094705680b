/*
 * Drives the golden-egg page through its visible texts and buttons, with the service replaced by a
 * fake that records calls and gives prepared answers. Each test opens the page in a real panel
 * under a sibling host, so result cards and page closing go through the same layers as in the app.
 * An answer can be held back, which lets a test act while a request is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { Global } from '@/common/global';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { openPanel } from '@/widgets/layers';
import { Zadan } from './Zadan';

// Jest lifts this call above the imports, so the page's API code already gets the fake service.
// The factory may not use imported names, hence the requireActual inside it.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());

const SMASH = '/server/live/zajindan';
const crown = { errcode: 0, result: [{ desc: '皇冠', num: 2, imgurl: 'http://x/crown.png' }] };

async function openEgg() {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  act(() => {
    openPanel(Global.bodyHeight, (entry) => <Zadan entry={entry} />);
  });
  await settle();
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeService.reset();
  fakeService.answer('/server/live/getzajindan', {
    errcode: 0,
    data: { jindan: [{ id: 11, num: 1, needcoin: 20 }, { id: 12, num: 10, needcoin: 200 }] },
  });
  // Stands for every smash unless a test sets another answer, or holds the request, before
  // tapping.
  fakeService.answer(SMASH, crown);
});

afterEach(() => jest.useRealTimers());

test('the options come first, then the rules and the agreement are asked together', async () => {
  // Both holds are on the same path, one for each text. Neither is answered: if the page waited
  // for the rules before asking for the agreement, the second "asked" would never resolve and the
  // test would hang.
  const rules = fakeService.hold('/server/login/gethtml');
  const agreement = fakeService.hold('/server/login/gethtml');
  await openEgg();
  await rules.asked;
  await agreement.asked;
  expect(fakeService.calls().map((c) => [c.path, c.params?.type])).toEqual([
    ['/server/live/getzajindan', undefined],
    ['/server/login/gethtml', '100'],
    ['/server/login/gethtml', 'game'],
  ]);
  expect(screen.getByText('单砸')).toBeTruthy();
  expect(screen.getByText('10连')).toBeTruthy();
  expect(screen.getByText('200星钻')).toBeTruthy();
});

test('a second tap while a smash runs does nothing; the card lists the prizes and "确定" closes it', async () => {
  const held = fakeService.hold(SMASH);
  await openEgg();
  fireEvent.press(screen.getByText('单砸'));
  fireEvent.press(screen.getByText('单砸'));
  await held.answer(crown);
  await settle();
  // Two taps, one request: the second came while the first was unanswered. The id 11 is that of
  // the option with num 1.
  expect(fakeService.calls(SMASH).map((c) => c.params)).toEqual([{ id: 11 }]);
  expect(screen.getAllByTestId('egg-result')).toHaveLength(1);
  expect(screen.getByText('皇冠  x 2')).toBeTruthy();

  fireEvent.press(screen.getByText('确定'));
  await settle();
  expect(screen.queryByTestId('egg-result')).toBeNull();
  // No reload after a smash.
  expect(fakeService.calls('/server/live/getzajindan')).toHaveLength(1);
  fireEvent.press(screen.getByText('10连'));
  await settle();
  expect(fakeService.calls(SMASH).map((c) => c.params.id)).toEqual([11, 12]);
});

test('a refused smash opens nothing and the next tap smashes; an empty result opens an empty card', async () => {
  await openEgg();
  // A null answer stands for a refusal. It must open no card, yet release the lock, or the second
  // tap below would send nothing and the count would stay at 1.
  fakeService.answer(SMASH, null);
  fireEvent.press(screen.getByText('单砸'));
  await settle();
  expect(screen.queryByTestId('egg-result')).toBeNull();
  fakeService.answer(SMASH, { errcode: 0, result: [] });
  fireEvent.press(screen.getByText('单砸'));
  await settle();
  expect(fakeService.calls(SMASH)).toHaveLength(2);
  expect(screen.getByTestId('egg-result')).toBeTruthy();
  // Prize lines contain " x ", so finding none shows that the card is there but lists nothing.
  expect(screen.queryByText(/ x /)).toBeNull();
  fireEvent.press(screen.getByTestId('egg-result-close'));
  await settle();
  expect(screen.queryByTestId('egg-result')).toBeNull();
});

test('closing the page while a smash runs: its card still opens', async () => {
  const held = fakeService.hold(SMASH);
  await openEgg();
  fireEvent.press(screen.getByText('单砸'));
  fireEvent.press(screen.getByLabelText('返回'));
  await settle();
  // The page is gone before the answer arrives, so the card checked below cannot depend on the
  // page still being mounted.
  expect(screen.queryByTestId('egg-page')).toBeNull();
  await held.answer(crown);
  await settle();
  expect(screen.getByText('皇冠  x 2')).toBeTruthy();
});
