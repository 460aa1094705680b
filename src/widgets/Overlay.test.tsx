/*
 * Checks overlay entries together with the veil page that frames them. Layers are opened through a
 * helper that hands back the entry, so a test can close one by its handle or by pressing its veil,
 * then compare the entry's mounted flag with what is on screen. The host must be rendered first,
 * and settle awaited before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { settle } from '@/utils/settle';
import { Overlay, type OverlayEntry } from './Overlay';
import { OverlayPage } from './OverlayPage';

// The overlay host applies each change on the next tick.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function host(): void {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
}

async function openLayer(label: string, height = 200, position?: string): Promise<OverlayEntry> {
  // The assertion is needed because the value is assigned inside the act callback, where the type
  // checker cannot see that it runs before the return.
  let entry!: OverlayEntry;
  act(() => {
    entry = Overlay.insert((e) => (
      <OverlayPage entry={e} height={height} position={position}>
        <Text onPress={() => undefined}>{label}</Text>
      </OverlayPage>
    ));
  });
  await settle();
  return entry;
}

test('layers opened over one another close independently, and removing twice is harmless', async () => {
  host();
  const gifts = await openLayer('礼物');
  const card = await openLayer('名片');
  const removed = jest.fn();
  gifts.onRemove(removed);

  act(() => gifts.remove());
  await settle();
  expect(screen.queryByText('礼物')).toBeNull();
  expect(screen.getByText('名片')).toBeTruthy();
  expect(card.mounted).toBe(true);

  // The second removal must not run the listener again, nor touch the other layer.
  act(() => gifts.remove());
  await settle();
  expect(removed).toHaveBeenCalledTimes(1);
  expect(screen.getByText('名片')).toBeTruthy();

  act(() => card.remove());
  await settle();
  expect(screen.queryByText('名片')).toBeNull();
});

// Without a position the frame is anchored at the bottom; closing must work the same in both
// cases.
test.each([undefined, 'top'])('position %p: a tap on the veil closes the layer, a tap on the content does not', async (position) => {
  host();
  const lower = await openLayer('下层');
  const upper = await openLayer('上层', 200, position);

  // The label has an empty press handler of its own, so the press ends there and the layer stays.
  fireEvent.press(screen.getByText('上层'));
  expect(upper.mounted).toBe(true);

  // Veils are found in the order the layers were opened, so index 1 belongs to the upper one.
  fireEvent.press(screen.getAllByTestId('overlay-veil')[1]);
  await settle();
  expect(upper.mounted).toBe(false);
  expect(lower.mounted).toBe(true);
  expect(screen.getByText('下层')).toBeTruthy();
  act(() => lower.remove());
});

test('a layer of height 0 shows only the veil', async () => {
  host();
  const entry = await openLayer('空', 0);
  const page = screen.getByTestId('overlay-page');
  expect(page).toBeTruthy();
  fireEvent.press(screen.getByTestId('overlay-veil'));
  // No settle is needed here: remove sets the flag at once, and just the drawing follows later.
  expect(entry.mounted).toBe(false);
});
