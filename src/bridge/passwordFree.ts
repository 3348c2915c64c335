/** Members whose values the console must never show. */
const SECRET_MEMBERS = ['password', 'oldPassword'];

function isSecret(name: string): boolean {
  return SECRET_MEMBERS.indexOf(name) >= 0;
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

function strip(value: unknown): unknown {
  if (typeof value === 'string') {
    const inner = parseJsonContainer(value);
    return inner === undefined ? value : JSON.stringify(strip(inner));
  }
  if (Array.isArray(value)) return value.map(strip);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const name of Object.keys(value)) {
      if (!isSecret(name)) copy[name] = strip((value as Record<string, unknown>)[name]);
    }
    return copy;
  }
  return value;
}

/**
 * A copy of a record without any `password` or `oldPassword` member at any
 * depth, also inside members that hold JSON text. Every console log of a
 * record in the page goes through this.
 */
export function withoutPasswords<T>(value: T): T {
  return strip(value) as T;
}

/** The JSON text of a record as the console may show it. */
export function passwordFreeJson(value: unknown): string {
  return JSON.stringify(withoutPasswords(value)) as string;
}
