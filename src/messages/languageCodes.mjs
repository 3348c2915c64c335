// The language codes the page offers, each with a table file of exactly that name.
export const LANGUAGE_CODES = [
  'cs', 'de', 'en', 'es', 'fr', 'it', 'iw', 'ja', 'ko', 'pt', 'ru', 'sk', 'th', 'tr', 'vi', 'zh', 'zh-TW',
];

// Codes that show another code's table: Slovak users read the Czech texts.
export const TABLE_COPIES = { sk: 'cs' };

/** The code whose source table serves `code`. */
export function sourceCodeOf(code) {
  return TABLE_COPIES[code] ?? code;
}
