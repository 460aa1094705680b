import { useCallback, useRef, useState } from 'react';

import { loadBackpack, loadGifts, loadLuckyBoxes } from '@/api/gifts';
import { loadUser } from '@/api/user';
import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { useAlive } from '@/utils/useLoad';
import { withIndex, type GiftKind } from './giftRules';

// The loads the gift panel and the user card share: the viewer's balance and
// the list of a tab.

/** The viewer's own "coin" as text; nothing when the request failed. */
export async function loadBalance(showLoading: boolean): Promise<string | null> {
  const user = await loadUser({ showLoading });
  return user === null ? null : Data.string(user.coin);
}

const LISTS: Record<GiftKind, (options: { showLoading: boolean }) => Promise<unknown[] | null>> = {
  gift: loadGifts,
  box: loadLuckyBoxes,
  backpack: loadBackpack,
};

interface GiftList {
  /** The entries of the tab shown; a tab whose list has not come yet shows none. */
  itemsOf(kind: GiftKind): readonly DataMap[];
  /** Asks for a tab's list; only the answer to the newest request for the tab shown lands. */
  load(kind: GiftKind, showLoading: boolean): Promise<void>;
}

/**
 * The list of the tab shown. Each list keeps the tab it belongs to, so an answer
 * for a tab no longer shown is dropped and one tab's entry never goes out under
 * another tab's "type".
 */
export function useGiftList(): GiftList {
  const alive = useAlive();
  const latest = useRef<{ kind: GiftKind; request: number } | null>(null);
  const counter = useRef(0);
  const [list, setList] = useState<{ kind: GiftKind; items: DataMap[] } | null>(null);

  const load = useCallback(
    async (kind: GiftKind, showLoading: boolean) => {
      const request = ++counter.current;
      latest.current = { kind, request };
      const items = await LISTS[kind]({ showLoading });
      if (items === null || !alive() || latest.current?.request !== request) return;
      setList({ kind, items: withIndex(items) });
    },
    [alive],
  );

  const itemsOf = useCallback((kind: GiftKind) => (list !== null && list.kind === kind ? list.items : []), [list]);

  return { itemsOf, load };
}
