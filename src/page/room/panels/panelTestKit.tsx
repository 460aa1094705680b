import { act, render } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { settle } from '@/utils/settle';
import type { OverlayEntry } from '@/widgets/Overlay';
import type { RoomPanelHost } from './roomPanelHost';

// What the people panels' tests share: a room host that records what was sent
// and kept, and opening a panel into a rendered overlay.

export interface FakeHost extends RoomPanelHost {
  sendNow: jest.Mock<boolean, [string, Record<string, unknown>]>;
  keepLayer: jest.Mock<void, [OverlayEntry]>;
  /** Every layer kept, for the test's clean-up. */
  kept: OverlayEntry[];
}

/** A room host whose socket is up (`sent`) or down. */
export function fakeHost(sent = true): FakeHost {
  const kept: OverlayEntry[] = [];
  return {
    kept,
    sendNow: jest.fn((_m: string, _d: Record<string, unknown>) => sent),
    keepLayer: jest.fn((entry: OverlayEntry) => void kept.push(entry)),
  };
}

/** Renders the overlay host, opens a panel in it and lets its first effects run. */
export async function openLayer(open: () => OverlayEntry): Promise<OverlayEntry> {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  let entry!: OverlayEntry;
  act(() => {
    entry = open();
  });
  await settle();
  return entry;
}

/** Removes the layers a test left open. */
export async function closeLayers(...entries: OverlayEntry[]): Promise<void> {
  act(() => entries.forEach((e) => e.remove()));
  await settle();
}
