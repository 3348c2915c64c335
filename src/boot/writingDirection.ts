/**
 * The codes whose table reads right to left. Hebrew keeps its old code "iw"
 * throughout the page, so the root's `lang` stays "iw" while `dir` follows it.
 */
const RIGHT_TO_LEFT_CODES = ['iw'];

export function writingDirectionOf(code: string): 'rtl' | 'ltr' {
  return RIGHT_TO_LEFT_CODES.indexOf(code) >= 0 ? 'rtl' : 'ltr';
}

/**
 * Marks the root with the direction of the table it shows. Set with `lang`,
 * before the first paint at start-up and again when a resume brings another
 * table, so a later language never inherits the previous one's direction.
 */
export function applyWritingDirection(root: HTMLElement, code: string): void {
  root.setAttribute('dir', writingDirectionOf(code));
}
