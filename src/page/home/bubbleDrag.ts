// Where the floating bubble sits, measured from the right and bottom edges of
// the screen, and how a drag moves it. Kept while the app runs, so a room
// minimised again finds its bubble where the user left it.

export const BUBBLE = 60;
const EDGE = 10;

export interface BubbleAt {
  right: number;
  bottom: number;
}

export interface Screen {
  width: number;
  height: number;
}

const START: BubbleAt = { right: 25, bottom: 75 };

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}

let at: BubbleAt = START;
let dragStart: BubbleAt = START;
let releasedAt = -Infinity;
/** A press this soon after a drag ends is the drag's own click, not a tap. */
const CLICK_AFTER_DRAG_MS = 350;
const listeners = new Set<() => void>();

function set(next: BubbleAt): void {
  at = next;
  listeners.forEach((l) => l());
}

export const BubbleDrag = {
  get(): BubbleAt {
    return at;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** A drag begins. */
  grant(): void {
    dragStart = at;
  },

  /** The finger has moved by dx, dy since the drag began; the bubble stays on the screen. */
  move(dx: number, dy: number, screen: Screen): void {
    set({
      right: clamp(dragStart.right - dx, 0, screen.width - BUBBLE),
      bottom: clamp(dragStart.bottom - dy, 0, screen.height - BUBBLE),
    });
  },

  /** The drag ends: the bubble comes to rest against the nearer side edge. */
  release(screen: Screen): void {
    releasedAt = Date.now();
    const nearRight = at.right + BUBBLE / 2 < screen.width / 2;
    set({
      right: nearRight ? EDGE : screen.width - BUBBLE - EDGE,
      bottom: clamp(at.bottom, EDGE, screen.height - BUBBLE - EDGE),
    });
  },

  /** Whether a press belongs to a drag that just ended (the browser clicks where the mouse is let go). */
  endedJustNow(): boolean {
    return Date.now() - releasedAt < CLICK_AFTER_DRAG_MS;
  },

  /** Back to the start place. */
  reset(): void {
    set(START);
  },
};
