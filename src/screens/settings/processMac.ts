/**
 * A MAC address in colon form. The camera may send it bare (AABBCCDDEEFF),
 * with dashes, or after a prefix and "_"; a text that already holds a colon
 * is taken as it is.
 */
export function processMac(mac: string): string {
  const pieces = mac.split('_');
  const text = (pieces.length >= 2 ? pieces[1] : mac).replace(/-/g, ':');
  if (text.indexOf(':') >= 0) return text;
  let result = text;
  // From the right end: a colon before every pair, never at the very start.
  for (let position = text.length - 2; position > 0; position -= 2) {
    result = `${result.slice(0, position)}:${result.slice(position)}`;
  }
  return result;
}
