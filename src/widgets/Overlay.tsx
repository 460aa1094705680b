import type { ReactElement } from 'react';
import RootSiblings from 'react-native-root-siblings';

import { LayerBoundary } from './ErrorBoundary';

// Layers above every page. An entry is created empty, filled, and removed by
// whoever holds it; removing it again does nothing. A layer whose view fails
// to draw is removed (with a toast) and takes nothing else with it.

export class OverlayEntry {
  private sibling: RootSiblings | null = null;
  private removed = false;
  private readonly removeListeners = new Set<() => void>();

  get mounted(): boolean {
    return this.sibling !== null && !this.removed;
  }

  /** Puts the layer's view above every page (or replaces the view of a shown layer). */
  show(element: ReactElement): void {
    if (this.removed) return;
    const guarded = <LayerBoundary entry={this}>{element}</LayerBoundary>;
    if (this.sibling) this.sibling.update(guarded);
    else this.sibling = new RootSiblings(guarded);
  }

  /** Takes the layer away. Safe to call more than once. */
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.sibling?.destroy();
    this.sibling = null;
    this.removeListeners.forEach((l) => l());
    this.removeListeners.clear();
  }

  /** Runs when the entry is removed, by whoever removes it. */
  onRemove(listener: () => void): () => void {
    this.removeListeners.add(listener);
    return () => {
      this.removeListeners.delete(listener);
    };
  }
}

export const Overlay = {
  /** Creates an entry, builds its view with the entry in hand, and shows it. */
  insert(build: (entry: OverlayEntry) => ReactElement): OverlayEntry {
    const entry = new OverlayEntry();
    entry.show(build(entry));
    return entry;
  },
};
