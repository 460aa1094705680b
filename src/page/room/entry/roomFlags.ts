import type { OverlayEntry } from '@/widgets/Overlay';

// The state of the app's one room layer: it outlives any one hall page. The
// room layer and the tab bar read it and redraw when it changes.

export interface RoomFlagValues {
  /** A room layer exists: set when the layer is inserted, cleared when the hall removes it. */
  isinroom: boolean;
  /** The room layer shows the room full screen; false = the floating bubble. */
  isfullscreen: boolean;
  /** The layer holding the current room page; replaced by each join. */
  roomentry: OverlayEntry | null;
  /** The "background" of the room opened last: the bubble's picture. */
  background: string;
}

const START: RoomFlagValues = { isinroom: false, isfullscreen: true, roomentry: null, background: '' };

let values: RoomFlagValues = { ...START };
const listeners = new Set<() => void>();

export const RoomFlags = {
  get(): RoomFlagValues {
    return values;
  },

  /** Changes some values in one step and tells every reader once. */
  set(patch: Partial<RoomFlagValues>): void {
    values = { ...values, ...patch };
    listeners.forEach((l) => l());
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Back to the start values. */
  reset(): void {
    values = { ...START };
    listeners.forEach((l) => l());
  },
};
