// The album's grid keeps its tiles at their size and stands centred in its box:
// as many columns as fit, and the row as wide as those columns, so the space
// left over is shared by both sides instead of all lying on the right.

/** The width of a grid row of `tile`-wide tiles `gap` apart that fits in `space` (one tile at least). */
export function gridRowWidth(space: number, tile: number, gap: number): number {
  const columns = Math.max(1, Math.floor((space + gap) / (tile + gap)));
  return columns * tile + (columns - 1) * gap;
}
