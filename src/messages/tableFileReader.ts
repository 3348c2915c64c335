// Reads a built table file the way its format is defined: UTF-8, one assignment
// of a JSON object of texts to LOCALE_WEBAPP, letters written as themselves.

export type MessageTable = Record<string, string>;

const ASSIGNMENT = /^\s*LOCALE_WEBAPP\s*=([\s\S]*?);?\s*$/;

/** Escapes in a JSON text that stand for a letter outside ASCII (`\u00e9` instead of é). */
export function escapedLetters(jsonText: string): string[] {
  const found: string[] = [];
  // Escapes are consumed pairwise, so an escaped backslash before a "u" is not taken for one.
  for (const match of jsonText.matchAll(/\\(u[0-9a-fA-F]{4}|[\s\S])/g)) {
    if (match[1].length === 5 && parseInt(match[1].slice(1), 16) > 0x7f) found.push(match[0]);
  }
  return found;
}

/** The table held by a table file's bytes; throws a sentence naming what breaks the format. */
export function readTableFile(bytes: Uint8Array): MessageTable {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error('The table file is not valid UTF-8.');
  }
  const assignment = ASSIGNMENT.exec(text);
  if (!assignment) throw new Error('The table file is not one assignment to LOCALE_WEBAPP.');
  const jsonText = assignment[1];
  let value: unknown;
  try {
    value = JSON.parse(jsonText);
  } catch (error) {
    throw new Error(`The value assigned to LOCALE_WEBAPP is not one JSON object: ${(error as Error).message}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The value assigned to LOCALE_WEBAPP is not a JSON object.');
  }
  const notTexts = Object.entries(value).filter(([, text]) => typeof text !== 'string').map(([key]) => key);
  if (notTexts.length) throw new Error(`These members are not texts: ${notTexts.join(', ')}.`);
  const escapes = escapedLetters(jsonText);
  if (escapes.length) throw new Error(`Letters are written as escapes instead of themselves: ${escapes.join(' ')}.`);
  return value as MessageTable;
}
