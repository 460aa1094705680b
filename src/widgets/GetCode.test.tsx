/*
 * Drives the SMS code button through its whole cycle: tap, request, answer, count-down and ready
 * again. Requests go to a fake service whose answers the test releases by hand, and time moves
 * only when a test advances the fake clock. This lets a test stop between the request and its
 * answer, where double taps and leaving the form matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logSink } from '@/common/log';
import { ToastUtil } from '@/common/ToastUtil';
import type { ApiAnswer } from '@/utils/Service';
import { fakeService } from '@/utils/serviceTestKit';
import { GetCode } from './GetCode';

// Jest lifts this call above the imports, so the factory loads the test kit itself instead of
// using an imported name.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

const SMS = '/server/login/sendsms';
const asked = () => fakeService.calls(SMS).length;
const toast = ToastUtil.show as jest.Mock;

/** The next two requests wait until the test answers them, in order. */
function pendingAnswers(): ((answer: ApiAnswer | null) => Promise<void>)[] {
  return [0, 1].map(() => {
    const held = fakeService.hold(SMS);
    // `act` lets the state changes that follow the answer settle before the test looks at the
    // label.
    return (answer) => act(() => held.answer(answer));
  });
}

function button(phone = '13800000001', type: 'register' | 'forgetpassword' = 'register') {
  return render(<GetCode countdown={60} getPhone={() => phone} type={type} color={0xff3d7dff} fontSize={14} />);
}

const tap = () => fireEvent.press(screen.getByTestId('get-code'));

function seconds(n: number) {
  act(() => {
    jest.advanceTimersByTime(n * 1000);
  });
}

beforeEach(() => {
  // Must come before the render and the tap, so that the count-down's interval is created on the
  // fake clock.
  jest.useFakeTimers();
  fakeService.reset();
  toast.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

// In turn: 10 digits, 11 digits that start with 12, 12 digits, nothing, and a letter in the last
// place.
test.each(['1380000000', '12800000000', '138000000012', '', '1380000000a'])('"%s" is no phone number: a toast and no request', (phone) => {
  button(phone);
  tap();
  expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
  expect(asked()).toBe(0);
  expect(screen.getByText('获取验证码')).toBeTruthy();
});

test.each(['register', 'forgetpassword'] as const)('the request carries the phone, the type "%s" and the digest; no log line shows the number', async (type) => {
  const lines: string[] = [];
  const write = jest.spyOn(logSink, 'write').mockImplementation((line) => void lines.push(line));
  const answers = pendingAnswers();
  button('13912345678', type);
  tap();
  // Only the lines written during the tap itself are collected. The check that there are some
  // keeps the next one from passing on an empty log.
  write.mockRestore();
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.join('\n')).not.toContain('13912345678');
  expect(fakeService.calls(SMS)[0].params).toEqual({
    phone: '13912345678',
    t: type,
    // MD5 of the digest text "yuyinfq" followed by the phone number.
    pkey: 'e96b9e0eed20f7fd74ad135ebccae27c',
  });
  await answers[0]({ errcode: 0 });
});

test('labels at 0, 1, 60 and 61 s; taps do nothing while counting and work again after', async () => {
  const answers = pendingAnswers();
  button();
  tap();
  await answers[0]({ errcode: 0 });
  expect(toast).toHaveBeenCalledWith('发送成功');
  expect(screen.getByText('已发送60s')).toBeTruthy();

  tap();
  seconds(1);
  expect(screen.getByText('已发送59s')).toBeTruthy();
  tap();
  // 1 + 59 seconds bring the label to 0, yet the button still counts: the tap here sends nothing,
  // and it takes the 61st tick to free it.
  seconds(59);
  expect(screen.getByText('已发送0s')).toBeTruthy();
  tap();
  expect(asked()).toBe(1);

  seconds(1);
  expect(screen.getByText('重新发送')).toBeTruthy();
  // The interval must be gone, not just ignored; the 5 further seconds confirm that the label
  // stays.
  expect(jest.getTimerCount()).toBe(0);
  seconds(5);
  expect(screen.getByText('重新发送')).toBeTruthy();

  tap();
  expect(asked()).toBe(2);
  await answers[1]({ errcode: 0 });
  expect(screen.getByText('已发送60s')).toBeTruthy();
});

test('taps while the request is under way send nothing more; a refused request leaves the button ready', async () => {
  const answers = pendingAnswers();
  button();
  tap();
  tap();
  tap();
  expect(asked()).toBe(1);
  // A null answer stands for a refusal. The 2 seconds after it would change the label if a
  // count-down had started by mistake.
  await answers[0](null);
  seconds(2);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(toast).not.toHaveBeenCalledWith('发送成功');
  expect(jest.getTimerCount()).toBe(0);

  tap();
  expect(asked()).toBe(2);
  await answers[1]({ errcode: 0 });
  expect(screen.getByText('已发送60s')).toBeTruthy();
});

test('leaving the form stops the count-down', async () => {
  const answers = pendingAnswers();
  const view = button();
  tap();
  await answers[0]({ errcode: 0 });
  seconds(10);
  // Exactly one interval runs before leaving, so the 0 after unmounting is the work of the
  // clean-up.
  expect(jest.getTimerCount()).toBe(1);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('an answer that arrives after the form was left starts no count-down', async () => {
  const answers = pendingAnswers();
  const view = button();
  tap();
  view.unmount();
  // The answer is a success, so only the check that the form is still there can hold back the
  // toast and the timer.
  await answers[0]({ errcode: 0 });
  seconds(2);
  expect(jest.getTimerCount()).toBe(0);
  expect(toast).not.toHaveBeenCalledWith('发送成功');
});
