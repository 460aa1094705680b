import type { ReactElement } from 'react';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { Overlay, type OverlayEntry } from './Overlay';
import { OverlayPage } from './OverlayPage';

// Panels and pages that live in a layer; which kind of layer serves what is
// the rule at the top of ShowModal.tsx.

interface PanelOptions {
  /** "top" anchors the content at the top edge instead of the bottom. */
  position?: 'top' | 'bottom';
}

/**
 * Opens a panel: a layer with a 60 % veil that closes it when tapped and the
 * content, of the given height, at the bottom (or the top). The content is
 * built with the panel's own entry, so it can close itself.
 */
export function openPanel(height: number, build: (entry: OverlayEntry) => ReactElement, options: PanelOptions = {}): OverlayEntry {
  return Overlay.insert((entry) => (
    <OverlayPage entry={entry} height={height} position={options.position}>
      {build(entry)}
    </OverlayPage>
  ));
}

/**
 * Closes a page that lives either in a layer or on the navigator: the layer
 * when it was given one, else the page, handing `result` to whoever pushed it.
 */
export function closeLayerOrPop(entry: OverlayEntry | null | undefined, result?: unknown): void {
  if (entry) entry.remove();
  else NavigatorUtil.pop(result);
}
