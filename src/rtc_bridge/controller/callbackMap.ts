// Reading the argument of a native call-back: the JSON text of an object.

export function callbackMap(argument: unknown): Record<string, unknown> {
  if (typeof argument !== 'string') throw new TypeError('call-back argument is not a text');
  const map: unknown = JSON.parse(argument);
  if (map === null || typeof map !== 'object' || Array.isArray(map)) {
    throw new TypeError('call-back argument is not a JSON object');
  }
  return map as Record<string, unknown>;
}

/** A value that must be a text (null passes as null). */
export function textOf(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`call-back "${key}" is not a text`);
  return value;
}

export function textOrNull(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  return textOf(value, key);
}
