/*
 * Drives the founding form through its test ids against a fake service and a spied upload dialog,
 * so no real picker or network takes part. Each test fills the name and the eight slots as far as
 * it needs, taps submit, and then looks at three things: what was sent, what was toasted and what
 * the page still holds. The toast list is compared as a whole in the successful cases, so a
 * surplus message fails them too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastUtil } from '@/common/ToastUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { ShowModal } from '@/widgets/ShowModal';
import { IDENTITY_KEYS } from './familyRules';
import { Jiazuapply } from './Jiazuapply';

// Jest lifts `jest.mock` above the imports, so the factory has to fetch the kit itself with
// `requireActual`; the imported `fakeService` does not exist yet at that point.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

const APPLY = '/server/index/applyfamily';
const toast = ToastUtil.show as jest.Mock;
const KEYS = ['img', 'img1', 'img2', 'img3', 'img4', 'img5', 'img6', 'img7'];

let upload: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  upload = jest.spyOn(ShowModal, 'uploadimg');
});

afterEach(() => upload.mockRestore());

/**
 * Queues exactly one answer for the dialog and then presses the slot that uses it up, so calls
 * must be awaited one after another. A null `url` stands for a dialog that was cancelled. The
 * async `act` lets the state change after the dialog's promise settle before the next step.
 */
const uploads = async (key: string, url: string | null) => {
  upload.mockResolvedValueOnce(url === null ? null : { errcode: 0, url });
  await act(async () => fireEvent.press(screen.getByTestId(`jiazuapply-${key}`)));
};

test('with nothing filled in the name is asked for first, and nothing is sent', async () => {
  render(<Jiazuapply />);
  await act(async () => fireEvent.press(screen.getByTestId('jiazuapply-submit')));
  expect(toast.mock.calls).toEqual([['请输入家族名']]);
  expect(fakeService.calls(APPLY)).toHaveLength(0);
});

test('every slot uploads (a cancel keeps the picture), then the application goes with all keys and keeps the page filled', async () => {
  render(<Jiazuapply />);
  fireEvent.changeText(screen.getByTestId('jiazuapply-name-field'), '星河家族');
  for (const key of KEYS) await uploads(key, `http://oss/${key}.png`);
  // The cancelled dialog must leave `img3.png` in place, while the second upload to `img1`
  // replaces the first. The expected parameters below show both.
  await uploads('img3', null);
  await uploads('img1', 'http://oss/img1-new.png');
  await act(async () => fireEvent.press(screen.getByTestId('jiazuapply-submit')));
  // The second tap comes after the first has been answered, so it sends again, and with the same
  // form, because success clears neither the name nor the pictures.
  await act(async () => fireEvent.press(screen.getByTestId('jiazuapply-submit')));
  const sent = fakeService.calls(APPLY);
  expect(sent).toHaveLength(2);
  expect(sent[0].params).toEqual({
    name: '星河家族',
    ...Object.fromEntries(KEYS.map((k) => [k, `http://oss/${k}.png`])),
    img1: 'http://oss/img1-new.png',
  });
  expect(sent[1].params).toEqual(sent[0].params);
  expect(sent[0].options).toEqual({ unlogged: IDENTITY_KEYS });
  expect(toast.mock.calls).toEqual([['申请已提交，请等待后台审核'], ['申请已提交，请等待后台审核']]);
  expect(screen.getByTestId('jiazuapply-name-field').props.value).toBe('星河家族');
});

// A null answer is the service's refusal. The page adds no toast to it and leaves the name for
// another try.
test('a refused application keeps the page as it was and says nothing of its own', async () => {
  fakeService.answer(APPLY, null);
  render(<Jiazuapply />);
  fireEvent.changeText(screen.getByTestId('jiazuapply-name-field'), '星河家族');
  for (const key of KEYS) await uploads(key, `http://oss/${key}.png`);
  await act(async () => fireEvent.press(screen.getByTestId('jiazuapply-submit')));
  expect(fakeService.calls(APPLY)).toHaveLength(1);
  expect(toast).not.toHaveBeenCalled();
  expect(screen.getByTestId('jiazuapply-name-field').props.value).toBe('星河家族');
});

// Three taps give two sends: the first fails, the second is held open, and the third falls while
// the second is still waiting and sends nothing. The success toast may appear only after the held
// send is answered.
test.each(['timeout', 'offline'] as const)('an application that ended %s is sent again at the next tap, with no user read standing in for it', async (problem) => {
  fakeService.failOnce(APPLY, problem);
  // A user who already belongs to a family: still no "申请已提交" without an answer to a send.
  fakeService.answer('/server/login/loaduser', { errcode: 0, data: { user: { id: 10001, myfamily: 12 } } });
  render(<Jiazuapply />);
  fireEvent.changeText(screen.getByTestId('jiazuapply-name-field'), '星河家族');
  for (const key of KEYS) await uploads(key, `http://oss/${key}.png`);
  await act(async () => fireEvent.press(screen.getByTestId('jiazuapply-submit')));
  expect(toast).not.toHaveBeenCalled();
  const second = fakeService.hold(APPLY);
  await act(async () => fireEvent.press(screen.getByTestId('jiazuapply-submit')));
  await act(async () => fireEvent.press(screen.getByTestId('jiazuapply-submit')));
  expect(fakeService.calls(APPLY)).toHaveLength(2);
  expect(toast).not.toHaveBeenCalled();
  await act(() => second.answer({ errcode: 0 }));
  // The user answer prepared above already carries a family, so a page that took it as proof would
  // toast too early. Zero calls show that it was not consulted.
  expect(fakeService.calls('/server/login/loaduser')).toHaveLength(0);
  expect(toast.mock.calls).toEqual([['申请已提交，请等待后台审核']]);
});
