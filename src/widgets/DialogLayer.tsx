import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '@/common/Style';
import { Overlay, type OverlayEntry } from './Overlay';

// The machinery of awaited dialogs: a layer above every page that only its own
// controls close, and what a dialog's body may do with the dialog that holds it.
// A leaf module: dialog bodies read it without importing the dialogs themselves.

export type Placement = 'centre' | 'bottom' | 'inset';

/** What a view inside a dialog may do with the dialog that holds it. */
export interface DialogControls {
  /** Closes the dialog, handing back a result. */
  close(result?: unknown): void;
  /** Opens the same dialog again (after it stepped aside for a page, say); not awaited. */
  reopen(): void;
}

export const DialogContext = createContext<DialogControls>({ close: () => {}, reopen: () => {} });

/** The controls of the dialog that holds this view. */
export function useDialog(): DialogControls {
  return useContext(DialogContext);
}

function DialogLayer({ placement, veil, children }: { placement: Placement; veil: number; children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: argb(veil) }]} testID="dialog-layer">
      <Pressable style={StyleSheet.absoluteFill} accessible={false} testID="dialog-veil" />
      <View style={[styles.layer, layerStyle[placement]]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/**
 * Opens a layer that only its own controls close; resolves with what they hand to `close`.
 * The system back closes the top one with nothing, as it closes a page, unless `backCloses` is false.
 * A layer taken away otherwise (its body failed to draw) resolves with nothing too.
 */
export function openDialog<T>(
  build: (close: (result?: T | null) => void) => ReactElement,
  placement: Placement = 'centre',
  veil = 0x8a000000,
  backCloses = true,
): Promise<T | null> {
  return new Promise((resolve) => {
    let entry: OverlayEntry | null = null;
    let back: { remove(): void } | null = null;
    let settled = false;
    const close = (result?: T | null) => {
      if (settled) return;
      settled = true;
      back?.remove();
      entry?.remove();
      resolve(result ?? null);
    };
    const controls: DialogControls = {
      close: close as (result?: unknown) => void,
      reopen: () => void openDialog(build, placement, veil, backCloses),
    };
    entry = Overlay.insert(() => (
      <DialogContext.Provider value={controls}>
        <DialogLayer placement={placement} veil={veil}>
          {build(close)}
        </DialogLayer>
      </DialogContext.Provider>
    ));
    entry.onRemove(() => close(null));
    if (settled) return;
    back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (backCloses) close(null);
      return true;
    });
  });
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});

const layerStyle = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  inset: { paddingHorizontal: 40, paddingVertical: 24, alignItems: 'stretch', justifyContent: 'center' },
});
