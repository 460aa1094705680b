import type { OverlayEntry } from '@/widgets/Overlay';

// The hall's application-wide values: they outlive any one hall page. The room
// layer and the notice band read them and redraw when they change.

export interface HallFlagValues {
  /** A room layer exists: set when the layer is inserted, cleared when the hall removes it. */
  isinroom: boolean;
  /** The room layer shows the room full screen; false = the floating bubble. */
  isfullscreen: boolean;
  /** The layer holding the current room page; replaced by each join. */
  roomentry: OverlayEntry | null;
  /** The "background" of the room opened last: the bubble's picture. */
  background: string;
}

const START: HallFlagValues = { isinroom: false, isfullscreen: true, roomentry: null, background: '' };

let values: HallFlagValues = { ...START };
const listeners = new Set<() => void>();

export const HallFlags = {
  get(): HallFlagValues {
    return values;
  },

  /** Changes some values in one step and tells every reader once. */
  set(patch: Partial<HallFlagValues>): void {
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
