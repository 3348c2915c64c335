/** Members whose values the console must never show. */
const SECRET_MEMBERS = ['password', 'oldPassword'];

/** Real records are a handful of levels deep; deeper ones are cut so logging stays cheap and cannot overflow. */
const DEPTH_LIMIT = 32;
const TOO_DEEP = '[deeper levels left out]';
const REPEATED = '[reference to an enclosing value left out]';
const NOT_LOGGABLE = '[value that cannot be logged]';
/** Stands in for a secret's value in text that does not parse, where the member cannot simply be left out. */
const SECRET_MASK = '***';

/** A quote at any level of escaping: `"` or `'`, or a `\u` escape of either. */
const QUOTE = String.raw`(?:\\*["']|\\+u00(?:22|27))`;

/** One letter of a name, as itself or as a `\u` escape (hex digits in either case) at any level of escaping. */
function letterPattern(letter: string): string {
  const hex = letter.charCodeAt(0).toString(16).padStart(4, '0');
  const digits = hex.replace(/[a-f]/g, (digit) => `[${digit}${digit.toUpperCase()}]`);
  return String.raw`(?:${letter}|\\+u${digits})`;
}

/**
 * A secret member's name as a key, at any level of escaping: `"password"`,
 * `\"password\"` inside a JSON string, `\\\"password\\\"` one level further;
 * also in single quotes, and with letters or quotes written as `\u` escapes,
 * as a camera's malformed text may have them.
 */
const SECRET_KEY = new RegExp(
  `${QUOTE}(?:${SECRET_MEMBERS.map((name) => name.split('').map(letterPattern).join('')).join('|')})${QUOTE}`,
  'g',
);

/** The quote forms a quoted value may open with, after its backslashes. */
const VALUE_QUOTES = ['"', "'", 'u0022', 'u0027'];

/** Whether a text may hold a secret's name: the letters themselves, or escapes that may spell it. */
function mayNameSecret(text: string): boolean {
  return text.indexOf('assword') >= 0 || text.indexOf('\\u') >= 0;
}

function isSecret(name: string): boolean {
  return SECRET_MEMBERS.indexOf(name) >= 0;
}

function skipBlanks(text: string, from: number): number {
  let at = from;
  while (at < text.length && ' \t\r\n'.indexOf(text.charAt(at)) >= 0) at++;
  return at;
}

function backslashesBefore(text: string, at: number, floor: number): number {
  let count = 0;
  while (at - count - 1 >= floor && text.charAt(at - count - 1) === '\\') count++;
  return count;
}

/**
 * Where the masked part of a secret's value starts and ends. A quoted value
 * opened by n backslashes and a quote ends at the first quote of the same
 * form with exactly n backslashes before it: a quote inside the value is
 * always escaped one level further, so the mask may reach too far but never
 * stops short. A value cut short is masked to the end of the text.
 */
function valueSpan(text: string, start: number): [number, number] {
  let opening = 0;
  while (text.charAt(start + opening) === '\\') opening++;
  const quote = VALUE_QUOTES.find((form) => text.startsWith(form, start + opening) && (form.length === 1 || opening > 0));
  if (quote) {
    const content = start + opening + quote.length;
    for (let at = text.indexOf(quote, content); at >= 0; at = text.indexOf(quote, at + 1)) {
      if (backslashesBefore(text, at, content) === opening) return [content, at - opening];
    }
    return [content, text.length];
  }
  if ('{['.indexOf(text.charAt(start)) >= 0) return [start, text.length];
  let end = start;
  while (end < text.length && ',}]"\'\\ \t\r\n'.indexOf(text.charAt(end)) < 0) end++;
  return [start, end];
}

/** Text that is not a JSON record or list (cut short, or JSON text inside JSON text), with every secret value masked. */
function maskSecretsInText(text: string): string {
  if (!mayNameSecret(text)) return text;
  let masked = '';
  let copiedTo = 0;
  SECRET_KEY.lastIndex = 0;
  for (let key = SECRET_KEY.exec(text); key; key = SECRET_KEY.exec(text)) {
    const colon = skipBlanks(text, key.index + key[0].length);
    if (text.charAt(colon) !== ':') continue;
    const [from, to] = valueSpan(text, skipBlanks(text, colon + 1));
    if (to <= from) continue;
    masked += text.slice(copiedTo, from) + SECRET_MASK;
    copiedTo = to;
    SECRET_KEY.lastIndex = Math.max(to, SECRET_KEY.lastIndex);
  }
  return masked + text.slice(copiedTo);
}

/** A text that holds a JSON record or list, parsed; anything else gives undefined. */
function parseJsonContainer(text: string): unknown {
  const first = text.trim().charAt(0);
  if (first !== '{' && first !== '[') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** `depth` counts the records and lists around the value; `enclosing` holds them, to catch cycles. */
function strip(value: unknown, depth: number, enclosing: object[]): unknown {
  if (typeof value === 'string') {
    const inner = parseJsonContainer(value);
    return inner === undefined ? maskSecretsInText(value) : JSON.stringify(strip(inner, depth, enclosing));
  }
  if (typeof value === 'bigint') return String(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= DEPTH_LIMIT) return TOO_DEEP;
  if (enclosing.indexOf(value) >= 0) return REPEATED;
  enclosing.push(value);
  try {
    if (Array.isArray(value)) return value.map((item) => strip(item, depth + 1, enclosing));
    const copy: Record<string, unknown> = {};
    for (const name of Object.keys(value)) {
      if (!isSecret(name)) copy[name] = strip((value as Record<string, unknown>)[name], depth + 1, enclosing);
    }
    return copy;
  } finally {
    enclosing.pop();
  }
}

/**
 * A copy of a record without any `password` or `oldPassword` member at any
 * depth, also inside members that hold JSON text; in text that does not
 * parse, their values are masked. Levels beyond a fixed depth and cycles are
 * replaced by a marker. Every console log of a record in the page goes
 * through this.
 */
export function withoutPasswords<T>(value: T): T {
  return strip(value, 0, []) as T;
}

/**
 * Whether the password-free copy of the value would be the value itself:
 * no secret member, no text that holds JSON or a secret's name, nothing
 * deeper than the limit, and only plain records and lists (no `toJSON`, no
 * boxed values, no `__proto__` member, which the copy would lose). Reads
 * the value once and copies nothing, so the common record costs one walk.
 */
function isLoggedAsItIs(value: unknown, depth: number): boolean {
  if (typeof value === 'string') {
    if (mayNameSecret(value)) return false;
    const first = value.charCodeAt(0);
    // "{" or "[", or a blank that may stand before one.
    if (first === 123 || first === 91) return false;
    return !(first <= 32 || first >= 128) || parseJsonContainer(value) === undefined;
  }
  if (value === null || typeof value !== 'object') return typeof value !== 'bigint';
  if (depth >= DEPTH_LIMIT) return false;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (!isLoggedAsItIs(value[i], depth + 1)) return false;
    return true;
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  const names = Object.keys(value);
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    if (isSecret(name) || name === '__proto__') return false;
    if (!isLoggedAsItIs((value as Record<string, unknown>)[name], depth + 1)) return false;
  }
  return true;
}

/**
 * The JSON text of a record as the console may show it; never throws.
 * `encoded`, when given, is the record's own JSON text, already made for
 * the host: it is the log text too when nothing has to be left out.
 */
export function passwordFreeJson(value: unknown, encoded?: string): string {
  try {
    if (isLoggedAsItIs(value, 0)) return encoded ?? (JSON.stringify(value) as string);
    return JSON.stringify(withoutPasswords(value)) as string;
  } catch {
    // A getter or proxy that throws: the log line must not take its caller down.
    return JSON.stringify(NOT_LOGGABLE);
  }
}
