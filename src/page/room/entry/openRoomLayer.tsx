import type { DataMap } from '@/common/events';
import { Overlay, type OverlayEntry } from '@/widgets/Overlay';
import { openRoomSession } from '../useRoomSession';
import { RoomLayer } from './RoomLayer';

// The room itself, behind the way into it: its layer, page and session come
// with this module (in the browser, a chunk of their own).

/** Opens the room's layer full screen; its session starts with it. */
export function openRoomLayer(room: DataMap, type: string, onRestore: () => void, onClose: () => void): OverlayEntry {
  return Overlay.insert((e) => <RoomLayer handle={openRoomSession(room, type, e)} onRestore={onRestore} onClose={onClose} />);
}
