import { createContext, useContext } from 'react';

import type { DataMap, RoomFrame } from '@/common/events';
import type { OverlayEntry } from '@/widgets/Overlay';

// What the room hands the panels it opens: its send call, which says whether a
// frame went out, and a place for their layers, which close when the room ends.

export interface RoomPanelHost {
  /** Writes a "room" frame now; answers whether it went out (false while the socket is down). */
  sendNow(m: RoomFrame, data: DataMap): boolean;
  /** Keeps a layer opened over the room; the room removes it when it ends. */
  keepLayer(entry: OverlayEntry): void;
}

/** Outside a room nothing goes out and nothing is kept. */
const NO_ROOM: RoomPanelHost = { sendNow: () => false, keepLayer: () => {} };

export const RoomPanels = createContext<RoomPanelHost>(NO_ROOM);

/** The host of the room this view is drawn in. */
export function useRoomPanels(): RoomPanelHost {
  return useContext(RoomPanels);
}
