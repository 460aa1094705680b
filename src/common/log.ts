// Debug printing with secrets masked. Every log line of the app goes through `debugPrint`.

// Login tokens, passwords, SMS codes and their digest, identity and bank details.
const SECRET_KEYS = [
  'jwt',
  'token',
  'password',
  'newpassword',
  'pwd',
  'code',
  'pkey',
  'idcard',
  'id_card',
  'real_name',
  'open_bank',
  'ali_account',
];
const SECRET_PREFIXES = ['bank_'];
// Beside bank details, "name" is the account holder's name (elsewhere a gift's or a room's).
const HOLDER_KEYS = ['name'];
// A number under "code" is a result status (the payment host's 200), not an SMS or invite code.
const STATUS_KEYS = ['code'];

const MASK = '***';

function isSecret(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.includes(k) || SECRET_PREFIXES.some((p) => k.startsWith(p));
}

const KEY_PATTERN = [...SECRET_KEYS, ...SECRET_PREFIXES.map((p) => `${p}\\w*`)].join('|');

// A secret key in query or form text (key=value) or in JSON text ("key": "value" or "key": 123).
const TEXT_SECRET = new RegExp(
  `((?:^|[?&;\\s"'{,])(?:${KEY_PATTERN})["']?\\s*[=:]\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^&\\s"',}\\]]*)`,
  'gi',
);

function isStatus(key: string, value: unknown): boolean {
  return STATUS_KEYS.includes(key.toLowerCase()) && typeof value === 'number';
}

function maskText(text: string): string {
  return text.replace(TEXT_SECRET, (all, head: string, value: string) => {
    const key = /\w+/.exec(head)?.[0] ?? '';
    if (head.trimEnd().endsWith(':') && /^-?\d+$/.test(value) && isStatus(key, Number(value))) return all;
    const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
    return `${head}${quote}${MASK}${quote}`;
  });
}

function maskValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return maskText(value);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (value instanceof URLSearchParams) return maskText(value.toString());
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  const entries = Object.entries(value as Record<string, unknown>);
  const banking = entries.some(([k]) => SECRET_PREFIXES.some((p) => k.toLowerCase().startsWith(p)));
  for (const [k, v] of entries) {
    const secret = isSecret(k) || (banking && HOLDER_KEYS.includes(k.toLowerCase()));
    const masked = secret && v !== null && v !== undefined && v !== '' && !isStatus(k, v);
    out[k] = masked ? MASK : maskValue(v, depth + 1);
  }
  return out;
}

/** Masks secret keys in a map (at any depth) or in text that holds a query, a form or JSON. */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, 0);
}

function render(value: unknown): string {
  const masked = maskSecrets(value);
  if (typeof masked === 'string') return masked;
  if (masked === undefined) return 'null';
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

/** Prints one debug line made of the parts (maps as JSON), with every secret masked. */
export function debugPrint(...parts: unknown[]): void {
  logSink.write(parts.map(render).join(''));
}
