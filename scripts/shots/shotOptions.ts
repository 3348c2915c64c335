import { LANGUAGE_CODES } from '../../src/messages/languageCodes.mjs';

export const THEMES = ['default', 'black'] as const;

/** What `npm run shots` was asked for. */
export interface ShotOptions {
  langs: string[];
  themes: string[];
  /** Re-makes the README's strip from an English run in both themes. */
  readme: boolean;
}

export const USAGE = 'npm run shots [-- --lang=<code>[,<code>…]|all] [-- --theme=default|black|default,black] [-- --readme]';

function listOf(value: string, known: readonly string[], what: string): string[] {
  const wanted = value === 'all' ? [...known] : value.split(',').map((v) => v.trim());
  const unknown = wanted.filter((v) => known.indexOf(v) < 0);
  if (wanted.length === 0 || unknown.length > 0) {
    throw new Error(`Unknown ${what} "${unknown.join(',') || value}": use one of ${known.join(', ')} (or "all"), comma-separated for several.`);
  }
  return wanted.filter((v, i) => wanted.indexOf(v) === i);
}

/**
 * Reads the command's arguments. A mistyped one fails rather than falling
 * back to English or the light theme, so a run never files pictures under a
 * language they do not show.
 */
export function readShotOptions(argv: readonly string[]): ShotOptions {
  let langs: string[] | undefined;
  let themes: string[] | undefined;
  let readme = false;
  for (const argument of argv) {
    const [name, ...rest] = argument.split('=');
    const value = rest.join('=');
    if (name === '--lang' && value) langs = listOf(value, LANGUAGE_CODES, 'language');
    else if (name === '--theme' && value) themes = listOf(value, THEMES, 'theme');
    else if (argument === '--readme') readme = true;
    else throw new Error(`Unknown argument "${argument}". Usage: ${USAGE}`);
  }
  if (readme && (langs || themes)) {
    throw new Error('--readme takes the README\'s own English pictures in both themes; leave out --lang and --theme.');
  }
  if (readme) return { langs: ['en'], themes: [...THEMES], readme };
  return { langs: langs ?? ['en'], themes: themes ?? ['default'], readme };
}
