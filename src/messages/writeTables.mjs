import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_AP_PASSWORD, DEFAULT_AP_PASSWORD_MARKER } from './defaultApPassword.mjs';
import { LANGUAGE_CODES, sourceCodeOf } from './languageCodes.mjs';

// A path, not a URL object: test environments may replace the global URL class.
const TABLE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'tables');

/** The one statement a table file holds: JSON of the texts, letters written as themselves. */
export function tableFileText(table) {
  return `LOCALE_WEBAPP = ${JSON.stringify(table, null, 2)};\n`;
}

/** The table the page gets for `code`: its source table with the build settings filled in. */
export function tableForCode(code) {
  if (!LANGUAGE_CODES.includes(code)) {
    throw new Error(`There is no message table for the language code "${code}"; the codes are ${LANGUAGE_CODES.join(', ')}.`);
  }
  if (!/^\d{6}$/.test(DEFAULT_AP_PASSWORD)) {
    throw new Error(`The default access-point password must be six digits, but it is "${DEFAULT_AP_PASSWORD}".`);
  }
  const file = join(TABLE_DIR, `${sourceCodeOf(code)}.json`);
  let source;
  try {
    source = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`The source table ${file} for "${code}" is missing or not valid JSON: ${error.message}`);
  }
  const table = {};
  for (const [key, text] of Object.entries(source)) {
    table[key] = typeof text === 'string' ? text.split(DEFAULT_AP_PASSWORD_MARKER).join(DEFAULT_AP_PASSWORD) : text;
  }
  return table;
}

/** Writes the table file of every language code into `outDir` and returns the codes written. */
export function writeTables(outDir) {
  mkdirSync(outDir, { recursive: true });
  for (const code of LANGUAGE_CODES) {
    writeFileSync(join(outDir, `${code}.js`), tableFileText(tableForCode(code)), 'utf8');
  }
  return [...LANGUAGE_CODES];
}
