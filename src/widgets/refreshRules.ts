// When a list loads its next page.

/** How near its end (in screen heights) a list asks for more. */
export const END_THRESHOLD = 0.2;

export interface ListSizes {
  /** Height of everything in the list (header, rows, footer). */
  content: number;
  /** Height of the list's window on the screen. */
  visible: number;
  /** How far it is scrolled down. */
  offset: number;
}

/** The list's end is within reach: scrolled to it, or the content does not fill the window. Unmeasured sizes are never near. */
export function nearEnd({ content, visible, offset }: ListSizes, threshold = END_THRESHOLD): boolean {
  if (content <= 0 || visible <= 0) return false;
  return content - visible - offset <= threshold * visible;
}

/**
 * The rows' keys: each entry's own id (or, for a conversation, its friend's
 * id), so a row keeps its drawing when rows before it come and go; its place
 * when the entry carries no id. A repeated id gets its place added, so keys stay unique.
 */
export function entryKeys(items: readonly unknown[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const id = idOf(item);
    const key = id === null || seen.has(id) ? `#${index}${id === null ? '' : `-${id}`}` : id;
    if (id !== null) seen.add(id);
    return key;
  });
}

function idOf(item: unknown): string | null {
  if (typeof item !== 'object' || item === null) return null;
  const record = item as Record<string, unknown>;
  const own = record.id;
  if (typeof own === 'string' && own !== '') return own;
  if (typeof own === 'number' && Number.isFinite(own)) return String(own);
  const friend = record.friend;
  return typeof friend === 'object' && friend !== null && !('friend' in friend) ? idOf(friend) : null;
}

/** How much the list draws ahead: a few screens' worth of rows, in small batches, so a long list costs what a short one does. */
export const LIST_WINDOW = { initialNumToRender: 12, maxToRenderPerBatch: 8, windowSize: 9, updateCellsBatchingPeriod: 40 } as const;

/** Where each row sits when every row has the same height (measured from the first row). */
export function fixedRowLayout(height: number) {
  return (_data: ArrayLike<unknown> | null | undefined, index: number) => ({ length: height, offset: height * index, index });
}
