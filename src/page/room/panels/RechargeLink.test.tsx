/*
 * Presses the link, waits for the recharge page and then takes it away through the layer that was
 * handed to the host. The host is a plain object whose keepLayer collects entries, which gives the
 * test its handle for closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { settle } from '@/utils/settle';
import type { OverlayEntry } from '@/widgets/Overlay';
import { RechargeLink } from './RechargeLink';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/utils/Http', () => ({ Http: { send: jest.fn(async () => null) } }));

test('"充值" opens the recharge page in a layer that the room keeps, the panel staying beneath', async () => {
  const kept: OverlayEntry[] = [];
  render(
    <RootSiblingParent>
      <RechargeLink host={{ sendNow: () => true, keepLayer: (entry) => void kept.push(entry) }} />
    </RootSiblingParent>,
  );
  fireEvent.press(screen.getByTestId('recharge-link'));
  await settle(() => screen.getByTestId('recharge-page'));
  expect(screen.getByTestId('recharge-page')).toBeTruthy();
  // The link is still found, so the new layer did not replace what lies beneath.
  expect(screen.getByTestId('recharge-link')).toBeTruthy();
  expect(kept).toHaveLength(1);
  act(() => kept[0].remove());
  await settle();
  expect(screen.queryByTestId('recharge-page')).toBeNull();
});
