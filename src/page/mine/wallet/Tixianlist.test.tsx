/*
 * Renders the withdrawal records against a fake service and checks the rows, the first request and
 * the empty view. Answers are set per path before rendering, and settle lets the load finish
 * before anything is read.
 */
import { render, screen } from '@testing-library/react-native';

import { argb } from '@/common/Style';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { Tixianlist } from './Tixianlist';

// Jest lifts this call above the imports, so the factory fetches the kit through requireActual and
// uses no imported name.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());

beforeEach(() => fakeService.reset());

/**
 * Reads the colour straight from the style prop, so it needs a Text whose style is one plain
 * object.
 */
const colourOf = (text: string) => screen.getByText(text).props.style.color;

// Status and amount come both as text and as numbers, to show that the two forms give the same
// kind of row.
test('withdrawals by their review state, every amount with "+"', async () => {
  fakeService.answer('/server/index/withdrawlist', {
    errcode: 0,
    list: [
      { status: '0', create_at: '2026-12-21 10:00:00', amount: 100 },
      { status: 1, create_at: '2026-12-01 12:00:00', amount: '200' },
      { status: 2, create_at: '2026-11-20 09:30:00', amount: 50 },
    ],
    count: 3,
  });
  render(<Tixianlist />);
  await settle();
  expect(fakeService.calls('/server/index/withdrawlist')[0].params).toEqual({ page: 1, limit: 10 });
  expect(colourOf('提现审核中')).toBe(argb(0xff029e14));
  expect(colourOf('已通过审核')).toBe(argb(0xff333333));
  expect(colourOf('已拒绝提现')).toBe(argb(0xffeb0000));
  expect(screen.getByText('+100')).toBeTruthy();
  expect(screen.getByText('+200')).toBeTruthy();
  expect(screen.getByText('+50')).toBeTruthy();
});

test('no records: the empty view, and nothing more is asked', async () => {
  render(<Tixianlist />);
  await settle();
  expect(screen.getByTestId('no-data')).toBeTruthy();
  expect(fakeService.calls('/server/index/withdrawlist')).toHaveLength(1);
});
