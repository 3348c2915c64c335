const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g;
const LONGEST_SEQUENCE = 4;

/** Decodes a run of escapes, keeping as written those that form no character. */
function decodeRun(run: string): string {
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) || [];
  let text = '';
  let at = 0;
  while (at < escapes.length) {
    let taken = 0;
    for (let length = Math.min(LONGEST_SEQUENCE, escapes.length - at); length > 0 && taken === 0; length--) {
      try {
        text += decodeURIComponent(escapes.slice(at, at + length).join(''));
        taken = length;
      } catch {
        // not a whole character: try a shorter sequence
      }
    }
    if (taken === 0) {
      text += escapes[at];
      taken = 1;
    }
    at += taken;
  }
  return text;
}

/**
 * The host app's name as the page parameter carries it, made readable. An
 * Android host encodes blanks as "+". Every valid escape is decoded; a "%"
 * without two hexadecimal digits, or escapes that form no character, stay as
 * written, so a badly encoded name still shows instead of breaking the card.
 */
export function appNameText(raw: string | undefined, isAndroid: boolean): string {
  let text = typeof raw === 'string' ? raw : '';
  if (isAndroid) text = text.replace(/\+/g, '%20');
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(ESCAPE_RUN, decodeRun);
  }
}
