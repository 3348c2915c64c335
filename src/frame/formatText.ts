const POSITIONAL = /\{(\d)\}/g;
const MEMBER_PATH = /\{([^}]+)\}/g;

function positionalText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function hasMember(holder: unknown, name: string): boolean {
  return holder !== undefined && holder !== null && Object.prototype.hasOwnProperty.call(Object(holder), name);
}

/** The text at a dotted member path of the source, or nothing when the path breaks off. */
function memberPathText(source: object, path: string): string | undefined {
  let value: unknown = source;
  for (const name of path.split('.')) {
    // A null on the way breaks the path; only a null at its end is shown.
    if (value === null || !hasMember(value, name)) return undefined;
    value = (value as Record<string, unknown>)[name];
    if (value === undefined) return undefined;
  }
  return String(value);
}

/**
 * Fills a message text: {0} to {9} take the arguments in order (a missing or
 * null argument gives an empty text); when the last argument is a record,
 * every other {a.b} is looked up in it, and a path that leads nowhere stays
 * as written.
 */
export function formatText(template: string | null | undefined, ...args: unknown[]): string {
  if (!template) return '';
  const filled = template.replace(POSITIONAL, (_match, digit: string) => positionalText(args[Number(digit)]));
  const source = args[args.length - 1];
  if (source === null || typeof source !== 'object') return filled;
  // Runs over the filled text, so a placeholder inside an argument is filled too.
  return filled.replace(MEMBER_PATH, (match, path: string) => {
    const text = memberPathText(source, path);
    return text === undefined ? match : text;
  });
}
