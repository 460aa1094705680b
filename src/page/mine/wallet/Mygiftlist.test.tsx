/*
 * Renders the gift records page against a fake service and checks which rows are on screen around
 * a tab change. Answers are either set ahead or held open, so a test decides when each request
 * resolves and can let two of them arrive in the wrong order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { Mygiftlist } from './Mygiftlist';

// Jest hoists this call above the imports, so the factory fetches the kit with requireActual
// instead of using an imported name.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());

const PATH = '/server/index/getgiftloglist';
const line = (name: string, num: number) => ({ img: 'http://api.test/static/img/gift_rose.png', name, create_at: '2026-12-20 21:15:02', num });

beforeEach(() => fakeService.reset());

test('received gifts first; another tab keeps the old rows until its own answer comes', async () => {
  fakeService.answer(PATH, { errcode: 0, list: [line('玫瑰', 3)], count: 1 });
  render(<Mygiftlist />);
  await settle();
  expect(fakeService.calls(PATH)[0].params).toEqual({ page: 1, limit: 10, type: '1' });
  expect(screen.getByText('玫瑰')).toBeTruthy();
  expect(screen.getByText('*3')).toBeTruthy();
  expect(screen.getByText('2026-12-20 21:15:02')).toBeTruthy();

  // Held open so that the old row can be checked while the second request is still waiting.
  const given = fakeService.hold(PATH);
  fireEvent.press(screen.getByText('支出记录'));
  await given.asked;
  expect(fakeService.calls(PATH)[1].params).toEqual({ page: 1, limit: 10, type: '2' });
  expect(screen.getByText('玫瑰')).toBeTruthy();
  await act(() => given.answer({ errcode: 0, list: [line('爱心', 2)], count: 1 }));
  expect(screen.queryByText('玫瑰')).toBeNull();
  expect(screen.getByText('*2')).toBeTruthy();
});

test('an answer of the tab left behind lands nowhere', async () => {
  const first = fakeService.hold(PATH);
  render(<Mygiftlist />);
  await first.asked;
  fakeService.answer(PATH, { errcode: 0, list: [line('爱心', 2)], count: 1 });
  fireEvent.press(screen.getByText('支出记录'));
  await settle();
  // The first tab's answer is released last, when the rows of the second tab are already in. If it
  // were still accepted, 玫瑰 would replace 爱心.
  await act(() => first.answer({ errcode: 0, list: [line('玫瑰', 3)], count: 1 }));
  expect(screen.queryByText('玫瑰')).toBeNull();
  expect(screen.getByText('爱心')).toBeTruthy();
});
