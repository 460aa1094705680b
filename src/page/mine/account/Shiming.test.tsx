/*
 * Checks the real-name page: which review states lock the form, which field is asked for first,
 * and what happens after a passed face check. The face check is a mock that never calls back, so a
 * test takes the callback from the recorded call and runs it to play a pass. `open` sets the
 * status answer, renders the page and waits until the load has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { runFaceCheck } from './faceCheck';
import { Shiming } from './Shiming';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));
jest.mock('./faceCheck', () => ({ runFaceCheck: jest.fn() }));

const faceCheck = runFaceCheck as jest.Mock;
const toast = ToastUtil.show as jest.Mock;
const pop = NavigatorUtil.pop as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
});

/**
 * The answer has to be in place before the render, because the page asks for it on mount; null
 * plays a failed load.
 */
async function open(answer: Record<string, unknown> | null) {
  fakeService.answer('/server/index/getrealname', answer);
  render(<Shiming />);
  await settle();
}

const field = (id: string) => screen.getByTestId(`shiming-${id}-field`);

async function tapButton() {
  await act(async () => fireEvent.press(screen.getByTestId('shiming-submit')));
}

// Under review (0) and passed (1) both lock the form. The silent toast shows that the tap stops
// before the fields are checked.
test.each([0, 1])('status %d: both fields are read-only and the button does nothing', async (status) => {
  await open({ errcode: 0, status, result: { real_name: '张三', id_card: '110101199001011234' } });
  expect(field('name').props.editable).toBe(false);
  expect(field('idcard').props.value).toBe('110101199001011234');
  expect(screen.getByText(status === 0 ? '认证审核中' : '认证成功')).toBeTruthy();
  await tapButton();
  expect(faceCheck).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});

test('a rejected application ("2" as text) comes back filled in and can be sent again', async () => {
  await open({ errcode: 0, status: '2', result: { real_name: '张三', id_card: '110101' } });
  expect(screen.getByText('审核未通过，重新认证')).toBeTruthy();
  expect(field('name').props.editable).toBe(true);
  fireEvent.changeText(field('idcard'), '110102');
  await tapButton();
  // The face check takes the ID number as "idcard", while the application further down sends it as
  // "id_card"; the two keys must not be swapped.
  expect(faceCheck).toHaveBeenCalledWith({ real_name: '张三', idcard: '110102' }, expect.any(Function));
});

test('a failed load leaves an empty form that applies', async () => {
  // Nothing is read, so the page keeps its starting status of -1, which allows an application.
  await open(null);
  expect(screen.getByText('认证')).toBeTruthy();
  expect(field('name').props.editable).toBe(true);
  // Both fields are empty here and the name is reported first; once it is filled, the next tap
  // names the ID number.
  await tapButton();
  expect(toast).toHaveBeenCalledWith('请输入真实姓名');
  fireEvent.changeText(field('name'), '张三');
  await tapButton();
  expect(toast).toHaveBeenLastCalledWith('请输入身份证号');
  expect(faceCheck).not.toHaveBeenCalled();
});

test('a passed face check sends the application with "id_card", then closes the page', async () => {
  await open({ errcode: 0, status: -1 });
  fireEvent.changeText(field('name'), '张三');
  fireEvent.changeText(field('idcard'), '110101199001011234');
  await tapButton();
  // The second argument of the recorded call is what the page wants run after a pass.
  const passed = faceCheck.mock.calls[0][1] as () => Promise<void>;
  await act(() => passed());
  // Comparing the whole list also proves that the application was sent once.
  expect(fakeService.calls('/server/index/realname')).toEqual([
    { method: 'post', path: '/server/index/realname', params: { real_name: '张三', id_card: '110101199001011234' }, options: undefined },
  ]);
  expect(toast).toHaveBeenCalledWith('认证申请已提交');
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a refused application keeps the page and its fields', async () => {
  await open({ errcode: 0, status: -1 });
  // Refuses the application alone; the status was already loaded by `open`.
  fakeService.answer('/server/index/realname', null);
  fireEvent.changeText(field('name'), '张三');
  fireEvent.changeText(field('idcard'), '1101');
  await tapButton();
  await act(() => (faceCheck.mock.calls[0][1] as () => Promise<void>)());
  // Closing the page would lose what was typed, so a refusal must neither pop nor announce
  // success.
  expect(pop).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalledWith('认证申请已提交');
  expect(field('name').props.value).toBe('张三');
});
