/**
 * A message table's script address: "/", "dist" or "locale", "/message/",
 * then the module word, two folders and the table file. The module word
 * tells the refresh whether the table is the page's own ("webapp").
 */
const MESSAGE_SCRIPT_PATTERN = /\/(?:dist|locale)\/message\/(.+)\/[^/]+\/[^/]+\/([^/]+\.js)$/i;

export interface MessageScriptAddress {
  moduleWord: string;
  fileName: string;
}

export function parseMessageScriptAddress(src: string): MessageScriptAddress | null {
  const found = MESSAGE_SCRIPT_PATTERN.exec(src);
  return found ? { moduleWord: found[1], fileName: found[2] } : null;
}

/** The same address with its table file swapped for another language's. */
export function swapTableFile(src: string, fileName: string, code: string): string {
  const at = src.indexOf(fileName);
  return `${src.slice(0, at)}${code}.js${src.slice(at + fileName.length)}`;
}
