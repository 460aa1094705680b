import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { Global } from '@/common/global';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';

export type GameView = ComponentType<{ entry: OverlayEntry }>;

/**
 * Opens a game full screen over the room, in a layer of its own that its back
 * arrow closes. Games still open when the room goes away close with it.
 */
export function useGameLayers(): (Game: GameView) => void {
  const [open] = useState(() => new Set<OverlayEntry>());
  useEffect(() => () => open.forEach((entry) => entry.remove()), [open]);
  return useCallback(
    (Game: GameView) => {
      const entry = openPanel(Global.bodyHeight, (e) => <Game entry={e} />);
      open.add(entry);
      entry.onRemove(() => open.delete(entry));
    },
    [open],
  );
}
