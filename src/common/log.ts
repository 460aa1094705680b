// Debug printing with secrets masked. Every log line of the app goes through `debugPrint`.

const SECRET_KEYS = new Set([
  'jwt',
  'password',
  'newpassword',
  'pwd',
  'code',
  'pkey',
  'token',
  'idcard',
  'real_name',
  'bank_account',
  'bank_name',
]);

const MASK = '***';

function maskValue(value: unknown, depth: number): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) ? MASK : maskValue(v, depth + 1);
  }
  return out;
}

const QUERY_SECRET = new RegExp(`([?&;\\s"'{,](?:${[...SECRET_KEYS].join('|')})["']?\\s*[=:]\\s*["']?)[^&\\s"',}]*`, 'gi');

/** Masks secret keys in a map or in text that holds a query or JSON. */
export function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(QUERY_SECRET, `$1${MASK}`);
  return maskValue(value, 0);
}

function render(value: unknown): string {
  const masked = maskSecrets(value);
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked);
  } catch {
    return String(masked);
  }
}

/** Where debug lines go; tests replace `write` to read them. Quiet under jest. */
export const logSink = {
  write: (line: string): void => {
    if (process.env.NODE_ENV !== 'test') console.log(line);
  },
};

export function debugPrint(...parts: unknown[]): void {
  logSink.write(parts.map(render).join(''));
}
