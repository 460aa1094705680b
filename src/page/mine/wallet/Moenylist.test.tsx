/*
 * Renders the coin bill with one income and one spending entry from the fake service and checks
 * sign, colour and description.
 */
import { render, screen } from '@testing-library/react-native';

import { argb } from '@/common/Style';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { Moenylist } from './Moenylist';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());

beforeEach(() => fakeService.reset());

/**
 * Reads the colour straight from the style prop, which works only while the row passes one style
 * object and not an array.
 */
const colourOf = (text: string) => screen.getByText(text).props.style.color;

test('bill entries: income in red with "+", spending in green with "-"', async () => {
  // One type is the number 1, the other the string '2': both forms must be understood.
  fakeService.answer('/server/index/getcoinlog', {
    errcode: 0,
    list: [
      { desc: '充值', createtime: '2026-12-21 10:00:00', type: 1, num: 300 },
      { desc: '赠送礼物', createtime: '2026-12-20 21:15:02', type: '2', num: 52 },
    ],
    count: 2,
  });
  render(<Moenylist />);
  await settle();
  expect(colourOf('+300')).toBe(argb(0xffeb0000));
  expect(colourOf('-52')).toBe(argb(0xff029e14));
  expect(screen.getByText('赠送礼物')).toBeTruthy();
});
