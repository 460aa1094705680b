import type { ReactElement } from 'react';

/** A layer the fake overlay recorded instead of drawing: what was inserted, and whether it is still there. */
export interface RecordedLayer {
  element: ReactElement<any>;
  mounted: boolean;
  remove: jest.Mock;
}

/** Every layer inserted since the test emptied the list. */
export const recordedLayers: RecordedLayer[] = [];

/**
 * Stands in for the widgets' Overlay module:
 * `jest.mock('@/widgets/Overlay', () => jest.requireActual('./overlayTestKit').fakeOverlayModule)`.
 */
export const fakeOverlayModule = {
  Overlay: {
    insert: (build: (entry: unknown) => ReactElement) => {
      const removed = new Set<() => void>();
      const entry: { mounted: boolean; element: unknown; remove: jest.Mock; onRemove: (l: () => void) => void } = {
        mounted: true,
        element: null,
        remove: jest.fn(),
        onRemove: (listener) => void removed.add(listener),
      };
      entry.remove.mockImplementation(() => {
        if (!entry.mounted) return;
        entry.mounted = false;
        removed.forEach((l) => l());
      });
      entry.element = build(entry);
      recordedLayers.push(entry as RecordedLayer);
      return entry;
    },
  },
};
