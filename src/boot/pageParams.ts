/** Decodes a query value; a malformed escape keeps the raw text so start-up never fails on it. */
function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * Parses a query string (with or without its leading "?") into page parameters.
 * The value stops at a second "=", "+" stays "+", names stay undecoded, and a
 * later piece with the same name wins. A piece without "=" has the empty value.
 */
export function getParams(search: string): PageParams {
  const params: PageParams = {};
  const query = search.charAt(0) === '?' ? search.slice(1) : search;
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    const name = parts[0];
    if (name === '') continue;
    params[name] = parts.length > 1 ? decodeValue(parts[1]) : '';
  }
  return params;
}
