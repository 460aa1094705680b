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
