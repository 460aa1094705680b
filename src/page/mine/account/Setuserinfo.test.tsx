/*
 * Drives the profile page against a fake service, with the toast and the upload and date dialogs
 * mocked. The page loads on mount, so a test sets its answers before rendering and lets `settle`
 * finish the pending work before it reads the rows. The saves are judged by the recorded request,
 * the toast and the number of LoadUserEvents counted on the event bus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { ToastUtil } from '@/common/ToastUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { ShowModal } from '@/widgets/ShowModal';
import { Setuserinfo } from './Setuserinfo';

// Jest lifts this call above the imports, so the factory fetches the test kit itself instead of
// using an imported name.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/widgets/ShowModal', () => ({ ShowModal: { uploadimg: jest.fn(), selectDate: jest.fn() } }));

const toast = ToastUtil.show as jest.Mock;
const upload = ShowModal.uploadimg as jest.Mock;
const pickDate = ShowModal.selectDate as jest.Mock;
const USER = { nickname: '小星星', headimgurl: 'http://pic.test/a.png', sex: '1', birthday: '2004-05-01', jianjie: '爱唱歌', createtime: 1735689600 };
const LOADED = { errcode: 0, data: { user: USER } };

let events = 0;
let subscription: { unsubscribe(): void };

beforeEach(() => {
  // Forgets recorded calls but keeps mock implementations, so a test can count calls from zero.
  jest.clearAllMocks();
  fakeService.reset();
  events = 0;
  subscription = Event.eventBus.listen(LoadUserEvent, () => (events += 1));
});

// The bus outlives a test: a listener left behind would add to the shared `events` and make one
// save count twice.
afterEach(() => subscription.unsubscribe());

const field = (row: string) => screen.getByTestId(`setuserinfo-${row}-field`);
const saves = () => fakeService.calls('/server/index/changeuserinfo');

/**
 * The press starts the save without waiting for it; `settle` then lets the request and what
 * follows it finish.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('setuserinfo-save')));
  await settle();
}

test('the loaded record fills the rows; sex "1" as text reads 男', async () => {
  fakeService.answer('/server/login/loaduser', LOADED);
  render(<Setuserinfo />);
  await settle();
  expect(field('nickname').props.value).toBe('小星星');
  expect(field('sex').props.value).toBe('男');
  expect(field('sex').props.editable).toBe(false);
  expect(field('registered').props.value).toMatch(/^2025-01$/);
  expect(screen.getByTestId('picture')).toBeTruthy();
});

test('saving while the record loads sends nothing; after a failed load a tap loads again', async () => {
  // The answer is held back, and `asked` is awaited so that the tap falls while the load is really
  // under way.
  const first = fakeService.hold('/server/login/loaduser');
  render(<Setuserinfo />);
  await first.asked;
  await save();
  expect(saves()).toHaveLength(0);
  // A null answer stands for a failed load: the rows stay empty, and the next tap on save may load
  // again.
  await act(() => first.answer(null));
  expect(field('nickname').props.value).toBe('');
  fakeService.answer('/server/login/loaduser', LOADED);
  await save();
  expect(saves()).toHaveLength(0);
  // Two loads and no save so far: the tap after the failure was spent on loading, and it takes a
  // further tap to send the form.
  expect(fakeService.calls('/server/login/loaduser')).toHaveLength(2);
  expect(field('nickname').props.value).toBe('小星星');
  await save();
  expect(saves()).toHaveLength(1);
});

test('an untouched record goes back as it came, with the loaded picture: "保存成功" and one event', async () => {
  fakeService.answer('/server/login/loaduser', LOADED);
  render(<Setuserinfo />);
  await settle();
  await save();
  // "sex" goes out as the row's text 男, not as the loaded "1", and "avatar" is the loaded
  // "headimgurl", which is why the toast does not speak of a review.
  expect(saves()[0].params).toEqual({ nickname: '小星星', birthday: '2004-05-01', avatar: 'http://pic.test/a.png', sex: '男', jianjie: '爱唱歌' });
  expect(toast).toHaveBeenCalledWith('保存成功');
  expect(events).toBe(1);
});

test('two uploads send the last picture; a new birthday is sent, a cancelled pick keeps it', async () => {
  fakeService.answer('/server/login/loaduser', LOADED);
  render(<Setuserinfo />);
  await settle();
  upload.mockResolvedValueOnce({ errcode: 0, url: 'http://oss.test/1.png' }).mockResolvedValueOnce({ errcode: 0, url: 'http://oss.test/2.png' });
  await act(async () => fireEvent.press(screen.getByTestId('setuserinfo-avatar')));
  await act(async () => fireEvent.press(screen.getByTestId('setuserinfo-avatar')));
  // The first pick gives a date and the second null, as when the dialog is cancelled; the form
  // must still hold the first.
  pickDate.mockResolvedValueOnce('2001-02-03').mockResolvedValueOnce(null);
  await act(async () => fireEvent.press(screen.getByTestId('setuserinfo-birthday')));
  await act(async () => fireEvent.press(screen.getByTestId('setuserinfo-birthday')));
  // Seven characters go in and six are sent: the nickname row's `maxline` of 6 drops the last one.
  fireEvent.changeText(field('nickname'), '一二三四五六七');
  await save();
  expect(saves()[0].params).toMatchObject({ nickname: '一二三四五六', avatar: 'http://oss.test/2.png', birthday: '2001-02-03' });
  expect(toast).toHaveBeenCalledWith('保存成功,等待管理员审核');
  expect(events).toBe(1);
});

test('a refused save shows no toast of its own, fires nothing and keeps the rows', async () => {
  fakeService.answer('/server/login/loaduser', LOADED);
  fakeService.answer('/server/index/changeuserinfo', null);
  render(<Setuserinfo />);
  await settle();
  fireEvent.changeText(field('jianjie'), '新的简介');
  await save();
  expect(toast).not.toHaveBeenCalled();
  // The event follows an accepted save only; other pages would otherwise reload a record that has
  // not changed.
  expect(events).toBe(0);
  expect(field('jianjie').props.value).toBe('新的简介');
});

test('a second tap while a save runs sends nothing more', async () => {
  fakeService.answer('/server/login/loaduser', LOADED);
  render(<Setuserinfo />);
  await settle();
  // Held only after the page has loaded, so the first save is still waiting for its answer when
  // the second tap comes.
  const held = fakeService.hold('/server/index/changeuserinfo');
  await save();
  await save();
  await act(() => held.answer({ errcode: 0 }));
  expect(saves()).toHaveLength(1);
  expect(events).toBe(1);
});
