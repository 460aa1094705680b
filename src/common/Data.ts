// Conversions of loosely typed service values. The service sends numbers
// sometimes as numbers and sometimes as text; every reader goes through these.

const WHOLE = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$|^\s*[+-]?(Infinity|NaN)\s*$/;

class DataError extends Error {}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export const Data = {
  /** nothing → nothing; an integer → itself; else its text parsed as a whole number (throws when it is not one). */
  ints(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    const text = textOf(value);
    if (!WHOLE.test(text)) throw new DataError(`not a whole number: ${text}`);
    return Number.parseInt(text.trim(), 10);
  },

  /** Like `ints`, but a missing or malformed value gives `fallback`. */
  intOr(value: unknown, fallback: number): number {
    try {
      return Data.ints(value) ?? fallback;
    } catch {
      return fallback;
    }
  },

  /** a text → itself; anything else → its text form (nothing → "null"). */
  string(value: unknown): string {
    return textOf(value);
  },

  /** nothing → nothing; a number → itself; else its text parsed as a real number (throws when it is not one). */
  doubles(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return value;
    const text = textOf(value);
    if (!REAL.test(text)) throw new DataError(`not a number: ${text}`);
    return Number(text.trim());
  },

  /**
   * A real number in its shortest decimal form that reads back as the same
   * number, always with a decimal point: 0 → "0.0", 100 → "100.0",
   * 100 / 3 → "33.333333333333336"; exponent forms and NaN/Infinity as they are.
   */
  realText(value: number): string {
    if (Object.is(value, -0)) return '-0.0';
    const text = String(value);
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  },

  /** A real number with exactly two decimals: 6 → "6.00". */
  fixed2(value: number): string {
    return value.toFixed(2);
  },

  /** Numbers above ten thousand as "1.2w"; anything else, a value that is no number included, unchanged. */
  jsWz<T>(value: T): string | T {
    let n: number | null;
    try {
      n = Data.doubles(value);
    } catch {
      return value;
    }
    if (n !== null && n > 10000) return `${(n / 10000).toFixed(1)}w`;
    return value;
  },

  /** A map read from untyped JSON: the value itself when it is a plain object, else {}. */
  map(value: unknown): Record<string, any> {
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, any>)
      : {};
  },

  /** A list read from untyped JSON: the value itself when it is an array, else []. */
  list(value: unknown): any[] {
    return Array.isArray(value) ? value : [];
  },
};
