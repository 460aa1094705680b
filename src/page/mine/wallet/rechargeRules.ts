import { Data } from '@/common/Data';

export interface Selection {
  /** The package's id, as text. */
  id: string;
  /** Its price in yuan, as text. */
  price: string;
}

/** The selection before any package has arrived. */
export const START_SELECTION: Selection = { id: '0', price: '6' };

/** A package as a selection: its id and price as text. */
export function selectionOf(pkg: Record<string, any>): Selection {
  return { id: textOf(pkg.id), price: textOf(pkg.price) };
}

/** A value shown or handed on as text; nothing gives the empty text. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : Data.string(value);
}

/**
 * Whether an order may be placed: a package from the payment host is chosen and
 * the user's id is known, so no placeholder package is paid to no account.
 */
export function canOrder(packages: readonly Record<string, any>[], selection: Selection, userId: string): boolean {
  return userId.trim() !== '' && packages.some((p) => textOf(p.id) === selection.id);
}

/** The coin balance of a user record as a real number; a missing or unreadable value keeps the last one. */
export function coinOf(value: unknown, last: number): number {
  try {
    return Data.doubles(value) ?? last;
  } catch {
    return last;
  }
}
