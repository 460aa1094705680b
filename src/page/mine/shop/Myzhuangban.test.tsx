/*
 * Runs the page of owned dress-ups against a fake service, for head-wear (category 1) and mounts
 * (category 2). The tests follow the selection from the picture the user wears, through a tap that
 * changes it, to "保存", which sends the selected entry's id. They also check what must stay quiet:
 * no request without a selection or during a reload, and no toast or event after a refusal.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { ToastUtil } from '@/common/ToastUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { Myzhuangban } from './Myzhuangban';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

const toast = ToastUtil.show as jest.Mock;
const LOADUSER = '/server/login/loaduser';
const MYHEAD = '/server/index/myhead';
const MYMOUNT = '/server/index/myzuojia';
const WORN = 'http://x/worn.png';

const row = (id: number, img: string) => ({ id, name: `装扮${id}`, img });
/** Owned entries answered 15 a page; entry i has picture imgs[i] (or one of its own). */
function owned(total: number, imgs: Record<number, string> = {}) {
  // With a total of 20, page 2 starts at 15 and holds min(15, 5) = 5 entries, ids 15 to 19. Past
  // the end the difference turns negative and the page is empty, while count still gives the full
  // total.
  return (params: Record<string, unknown>) => {
    const start = (Number(params.page) - 1) * 15;
    const n = Math.max(0, Math.min(15, total - start));
    return { errcode: 0, list: Array.from({ length: n }, (_, i) => row(start + i, imgs[start + i] ?? `http://x/${start + i}.png`)), count: total };
  };
}

let events: number;
const subscription = Event.eventBus.listen(LoadUserEvent, () => {
  events += 1;
});
afterAll(() => subscription.unsubscribe());

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  events = 0;
  // The worn picture arrives with the user data; a test makes an entry match by giving it the same
  // address.
  fakeService.answer(LOADUSER, { errcode: 0, data: { user: { nickname: '小星星', headimgurl: 'http://x/a.png', headwearurl: WORN } } });
});

/**
 * Returns the grid positions of the selected cells, read from the end of their testIDs. A list
 * rather than one number also shows if two cells were selected at once.
 */
const selected = () =>
  screen
    .queryAllByTestId(/^mydressup-cell-\d+$/)
    .filter((c) => c.props.accessibilityState?.selected === true)
    .map((c) => Number(String(c.props.testID).slice('mydressup-cell-'.length)));
const press = async (testID: string) => {
  fireEvent.press(await screen.findByTestId(testID));
  await settle();
};
const save = async () => {
  fireEvent.press(screen.getByText('保存'));
  await settle();
};
const loadMore = () => act(async () => fireEvent(screen.getByTestId('myzhuangban-list'), 'onEndReached'));
/**
 * Calls the refresh handler directly in place of a pull gesture.
 */
const pullDown = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * Null when no head-wear is drawn over the avatar, otherwise the address of the picture on show.
 */
const headwearShown = () => {
  const box = screen.queryByTestId('dressup-headwear');
  if (box === null) return null;
  return within(box).getByTestId('img').props.source[0].uri;
};

async function open(category: number) {
  render(<Myzhuangban category={category} />);
  await settle();
}

test('a user who owns nothing sees an empty grid and "保存" does nothing', async () => {
  fakeService.answer(MYHEAD, { errcode: 0, list: [], count: 0 });
  await open(1);
  expect(screen.getByText('我的头饰')).toBeTruthy();
  expect(screen.getByTestId('no-data')).toBeTruthy();
  await save();
  expect(fakeService.calls('/server/index/headwearurl')).toHaveLength(0);
  expect(toast).not.toHaveBeenCalled();
  await loadMore();
  // Nothing is held and the count is 0, so reaching the end of the list asks for no second page.
  expect(fakeService.calls(MYHEAD)).toHaveLength(1);
});

test('without a match nothing is selected and "保存" sends nothing', async () => {
  // These entries have their own pictures, none of them the worn one.
  fakeService.answer(MYHEAD, owned(3));
  await open(1);
  expect(selected()).toEqual([]);
  await save();
  expect(fakeService.calls('/server/index/headwearurl')).toHaveLength(0);
  expect(toast).not.toHaveBeenCalled();
});

test('the worn head-wear on a later page is selected when that page lands; of several matches the last', async () => {
  // The matches lie at 2 on the first page and at 16 and 18 on the second, so the selection moves
  // from 2 to 18 once page 2 is in.
  fakeService.answer(MYHEAD, owned(20, { 2: WORN, 16: WORN, 18: WORN }));
  await open(1);
  expect(fakeService.calls(MYHEAD)[0].params).toEqual({ page: 1, limit: 15 });
  expect(selected()).toEqual([2]);
  await loadMore();
  await settle();
  expect(selected()).toEqual([18]);
});

test('a tap previews the head-wear; "保存" wears it, says so, tells the app and reloads nothing', async () => {
  fakeService.answer(MYHEAD, owned(3, { 0: WORN }));
  await open(1);
  expect(headwearShown()).toBe(WORN);
  await press('mydressup-cell-1');
  expect(selected()).toEqual([1]);
  expect(headwearShown()).toBe('http://x/1.png');
  await save();
  // Entries are numbered from 0 and use their position as id, so cell 1 sends id 1.
  expect(fakeService.calls('/server/index/headwearurl').map((c) => c.params)).toEqual([{ id: 1 }]);
  expect(toast).toHaveBeenCalledWith('设置成功');
  expect(events).toBe(1);
  expect(fakeService.calls(MYHEAD)).toHaveLength(1);
  // The event tells the rest of the app; this page itself asks for neither the user nor the list
  // again.
  expect(fakeService.calls(LOADUSER)).toHaveLength(1);
});

test('"保存" on the entry already worn still sends; a refusal says nothing and tells nobody', async () => {
  fakeService.answer(MYHEAD, owned(3, { 0: WORN }));
  await open(1);
  await save();
  // Id 0 is a real entry here, so a selection must not be mistaken for none because its id is
  // zero.
  expect(fakeService.calls('/server/index/headwearurl').map((c) => c.params)).toEqual([{ id: 0 }]);
  expect(toast).toHaveBeenCalledWith('设置成功');
  // Forgets the first success toast, so the check after the refusal sees new ones alone.
  toast.mockClear();
  fakeService.answer('/server/index/headwearurl', null);
  await save();
  expect(toast).not.toHaveBeenCalled();
  // The one event comes from the first, accepted save.
  expect(events).toBe(1);
});

test('after a pull-down the previewed entry is selected, not the worn one; while the list reloads "保存" sends nothing', async () => {
  fakeService.answer(MYHEAD, owned(3, { 0: WORN }));
  await open(1);
  await press('mydressup-cell-2');
  const reload = fakeService.hold(MYHEAD);
  await pullDown();
  // Waits until the reload has really been requested, so that the save below falls in the middle
  // of it.
  await reload.asked;
  await save();
  expect(fakeService.calls('/server/index/headwearurl')).toHaveLength(0);
  // The previewed picture 2.png moves from entry 2 to entry 1 while entry 0 still has the worn
  // one. Selecting 1 shows that the preview is found again by its picture, not by its old
  // position.
  await reload.answer(owned(3, { 0: WORN, 1: 'http://x/2.png', 2: 'http://x/other.png' })({ page: 1 }));
  await settle();
  expect(selected()).toEqual([1]);
});

test('mounts: a tap moves only the highlight; the preselection compares mount pictures with the head-wear on show', async () => {
  // Mount 1 gets the same address as the worn head-wear, which is enough to preselect it.
  fakeService.answer(MYMOUNT, owned(3, { 1: WORN }));
  await open(2);
  expect(screen.getByText('我的座驾')).toBeTruthy();
  expect(selected()).toEqual([1]);
  await press('mydressup-cell-2');
  expect(selected()).toEqual([2]);
  // The mount tapped has another picture, yet the avatar keeps its head-wear.
  expect(headwearShown()).toBe(WORN);
  await save();
  expect(fakeService.calls('/server/index/setzuojia').map((c) => c.params)).toEqual([{ id: 2 }]);
});
