// Typed results of channel calls: a text result must be a text or null, a
// boolean result a boolean or null; anything else fails the call.

export async function textResult(answer: Promise<unknown>): Promise<string | null> {
  const value = await answer;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`expected a text result, got ${typeof value}`);
  return value;
}

export async function boolResult(answer: Promise<unknown>): Promise<boolean | null> {
  const value = await answer;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw new TypeError(`expected a boolean result, got ${typeof value}`);
  return value;
}

export async function noResult(answer: Promise<unknown>): Promise<void> {
  await answer;
}
