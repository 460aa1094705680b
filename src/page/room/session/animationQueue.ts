import { PeriodicTimer, type Timers } from './timers';
import { isShownText } from './frames';

// Gift and mount animations, played one at a time, oldest first. Every 2 s a
// free queue takes its oldest item; an item that cannot play is dropped and
// the queue stays free for the next tick. An animation that has not ended
// within 10 s (a movie that never finishes loading) is declared over.

export interface AnimationItem {
  gtype: unknown;
  svgaimg: unknown;
}

const QUEUE_TICK_MS = 2000;
export const PLAY_BOUND_MS = 10000;

export class AnimationQueue {
  private items: AnimationItem[] = [];
  private head = 0;
  private busy = false;
  private playing = '';
  private bound: unknown = null;
  private readonly timer: PeriodicTimer;

  constructor(
    private readonly timers: Timers,
    /** Called when the animation on screen changes ("" = none). */
    private readonly onChange: (svgaimg: string) => void,
    /** False once the page is gone: items are then dropped. */
    private readonly mounted: () => boolean,
    /** The animation on screen has not ended in time: the owner announces its end, which comes back as `ended()`. */
    private readonly overdue: () => void,
  ) {
    this.timer = new PeriodicTimer(timers, QUEUE_TICK_MS, () => this.tick());
  }

  /** The address of the animation on screen; "" when none plays. */
  get svgaimg(): string {
    return this.playing;
  }

  get giftBusy(): number {
    return this.busy ? 1 : 0;
  }

  get pending(): number {
    return this.items.length - this.head;
  }

  start(): void {
    this.timer.restart();
  }

  stop(): void {
    this.timer.cancel();
    this.cancelBound();
  }

  add(item: AnimationItem): void {
    this.items.push(item);
  }

  /** The animation on screen has played once. */
  ended(): void {
    this.cancelBound();
    this.busy = false;
    this.playing = '';
    this.onChange('');
  }

  private take(): AnimationItem | undefined {
    if (this.head >= this.items.length) return undefined;
    const item = this.items[this.head];
    this.head += 1;
    if (this.head > 1024 && this.head * 2 > this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
    return item;
  }

  private tick(): void {
    if (this.busy) return;
    const item = this.take();
    if (item === undefined || !this.mounted()) return;
    if (item.gtype === 2 && isShownText(item.svgaimg)) {
      this.playing = item.svgaimg;
      this.busy = true;
      this.bound = this.timers.setTimeout(() => {
        this.bound = null;
        this.overdue();
      }, PLAY_BOUND_MS);
      this.onChange(this.playing);
    }
  }

  private cancelBound(): void {
    if (this.bound !== null) this.timers.clearTimeout(this.bound);
    this.bound = null;
  }
}
