import { Config } from '@/config';

// Debug printing with secrets masked. Every log line of the app goes through
// `debugPrint`; only development and test builds print at all.

// A key is secret when, in any case, it holds one of these: login tokens and
// signed requests, passwords, SMS codes and their digest, upload policies,
// phone numbers, identity numbers and ID-card pictures, bank and account
// details (in English or pinyin). Words of a name may be joined by "_", "-", "." or a space.
const JOIN = '[-_.\\s]?';
const SECRET_PART = new RegExp(
  [
    'jwt',
    'token',
    'authorization',
    'cookie',
    `pass${JOIN}w(?:or)?d`,
    'pwd',
    'secret',
    'sign',
    'policy',
    `access${JOIN}(?:id|key)`,
    'pkey',
    `sms${JOIN}code`,
    `verify${JOIN}code`,
    'phone',
    'mobile',
    `id${JOIN}card`,
    `id${JOIN}no`,
    'sfz',
    `shen${JOIN}fen${JOIN}zheng`,
    `real${JOIN}name`,
    `card${JOIN}no`,
    'kahao',
    'bank',
    'yinhang',
    'account',
    // the object key of an upload (an identity-card picture's among them)
    `file${JOIN}names?`,
  ].join('|'),
  'i',
);
// Only exactly "code" is an SMS or invite code ("errcode", "hashcode" are not);
// "msg" and "message" hold what users write to one another (chat, private messages).
const SECRET_WHOLE = ['code', 'msg', 'message'];
// Beside bank details, "name" is the account holder's name (elsewhere a gift's or a room's).
const HOLDER_KEYS = ['name'];
// A small whole number under "code" is a result status (the payment host's 200);
// a longer one is an SMS or invite code.
const STATUS_KEYS = ['code'];
const MAX_STATUS = 999;
// Maps and lists nested deeper than this are printed as the mark alone.
const MAX_DEPTH = 8;

const MASK = '***';
const TOO_DEEP = '[…]';

function isSecret(key: string): boolean {
  return SECRET_WHOLE.includes(key.toLowerCase()) || SECRET_PART.test(key);
}

function isBanking(key: string): boolean {
  return /bank|yinhang/i.test(key);
}

function isStatus(key: string, value: unknown): boolean {
  return STATUS_KEYS.includes(key.toLowerCase()) && typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_STATUS;
}

/** Percent-encoded text decoded (nested encodings too), so an encoded query shows its keys. */
function decodePercent(text: string): string {
  let current = text;
  for (let round = 0; round < 4 && /%[0-9a-f]{2}/i.test(current); round++) {
    const next = current.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
    if (next === current) break;
    current = next;
  }
  return current;
}

/** The JSON object or list the text holds, or undefined. */
function parseJson(text: string): object | undefined {
  const t = text.trim();
  if (!(t.startsWith('{') && t.endsWith('}')) && !(t.startsWith('[') && t.endsWith(']'))) return undefined;
  try {
    const parsed: unknown = JSON.parse(t);
    return parsed !== null && typeof parsed === 'object' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Where the JSON value starting at `start` ("{" or "[") ends, strings minded; -1 when it does not. */
function jsonEnd(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') i += 1;
      else if (ch === '"') inString = false;
    } else if (ch === '"') inString = true;
    else if (ch === '{' || ch === '[') depth += 1;
    else if (ch === '}' || ch === ']') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/** JSON written inside other text, each piece masked as a map and written back. */
function maskEmbeddedJson(text: string, depth: number): string {
  let out = '';
  let at = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '{' && text[i] !== '[') continue;
    const end = jsonEnd(text, i);
    if (end < 0) continue;
    const parsed = parseJson(text.slice(i, end + 1));
    if (parsed === undefined) continue;
    out += text.slice(at, i) + JSON.stringify(maskValue(parsed, depth + 1));
    at = end + 1;
    i = end;
  }
  return out + text.slice(at);
}

// A key in query, form, header or JSON text (key=value, key: value, "key": value,
// also with escaped quotes; form keys may hold brackets, "user[password]", "jwt[]"),
// then its value: quoted (to the end of the text when the quote is never closed),
// or unquoted up to the next separator, taking in further words that hold no "="
// or ":" ("Bearer x").
const TEXT_PAIR = new RegExp(
  [
    '((?:^|[?&;=/\\s"\'{,(\\\\])([A-Za-z_][\\w.\\[\\]-]*)\\\\*["\']?\\s*[=:]\\s*)',
    '(',
    '"(?:[^"\\\\]|\\\\.)*"',
    '|"(?:[^"\\\\]|\\\\.)*\\\\?$',
    '|\\\\+"(?:[^"\\\\]|\\\\(?!"))*\\\\*"?',
    "|'[^']*'",
    '|[^&\\s"\',;}\\]\\\\]+(?:[ \\t]+[^&\\s"\',;}\\]\\\\=:]+)*',
    ')',
  ].join(''),
  'g',
);

function maskPairs(text: string): string {
  let out = '';
  let at = 0;
  TEXT_PAIR.lastIndex = 0;
  for (let m = TEXT_PAIR.exec(text); m !== null; m = TEXT_PAIR.exec(text)) {
    const [all, head, key, value] = m;
    const isStatusNumber = head.trimEnd().endsWith(':') && /^-?\d+$/.test(value) && isStatus(key, Number(value));
    if (!isSecret(key) || isStatusNumber) {
      // Not a secret: its value may itself hold pairs ("http://h/x?jwt=…", "next=jwt=…"),
      // so look again from the separator after the key.
      TEXT_PAIR.lastIndex = m.index + head.length - 1;
      continue;
    }
    const open = /^\\*["']/.exec(value)?.[0] ?? '';
    const quote = open.slice(-1);
    const close = quote === '' ? '' : `${open.slice(0, -1)}${quote}`;
    out += `${text.slice(at, m.index)}${head}${open}${MASK}${close}`;
    at = m.index + all.length;
  }
  return out + text.slice(at);
}

/** Whether the text could hold a secret key at all (or escapes that could hide one): most lines cannot. */
function mayHoldSecret(text: string): boolean {
  return text.includes('%') || text.includes('\\u') || SECRET_PART.test(text) || /(?:^|[^a-z])(?:code|msg|message)/i.test(text);
}

function maskText(text: string, depth: number): string {
  if (!mayHoldSecret(text)) return text;
  const decoded = decodePercent(text);
  const whole = parseJson(decoded);
  if (whole !== undefined) return JSON.stringify(maskValue(whole, depth + 1));
  return maskPairs(maskEmbeddedJson(decoded, depth));
}

function maskValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return maskText(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return TOO_DEEP;
  if (value instanceof URLSearchParams) return maskText(value.toString(), depth);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  const entries = Object.entries(value as Record<string, unknown>);
  const banking = entries.some(([k]) => isBanking(k));
  for (const [k, v] of entries) {
    const secret = isSecret(k) || (banking && HOLDER_KEYS.includes(k.toLowerCase()));
    const masked = secret && v !== null && v !== undefined && v !== '' && !isStatus(k, v);
    out[k] = masked ? MASK : maskValue(v, depth + 1);
  }
  return out;
}

/**
 * Masks secret keys in a map (at any depth) or in text that holds a query, a
 * form, headers or JSON (encoded or embedded ones included). What lies deeper
 * than the depth limit is replaced by a mark.
 */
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

// Lines written to the console wait, in order, until the app is idle (or a second
// at most): a burst of lines (a room's way in) then costs no time between an answer
// and the app's next step. Each line is made at once, so it shows what was true then.
const IDLE_WAIT_MS = 1000;
const waiting: string[] = [];

function writeWaiting(): void {
  for (const line of waiting.splice(0)) console.log(line);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

/**
 * Debug lines are printed by development builds and the journeys' build, never
 * by a build that ships. Outside a bundle (the project's node tools) there is no
 * `__DEV__`, and nothing ships.
 */
const PRINTS = typeof __DEV__ === 'undefined' || __DEV__ || Config.testHooks;

/** Where debug lines go; tests replace `write` to read them. Quiet under jest. */
export const logSink = {
  write: (line: string): void => {
    if (process.env.NODE_ENV === 'test') return;
    waiting.push(line);
    if (waiting.length === 1) whenIdle(writeWaiting);
  },
};

/** Prints one debug line made of the parts (maps as JSON), with every secret masked. */
export function debugPrint(...parts: unknown[]): void {
  if (!PRINTS) return;
  logSink.write(parts.map(render).join(''));
}
