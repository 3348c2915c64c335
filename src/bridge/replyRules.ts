import type { HostReply } from './appBridgeTypes';

/**
 * How the page reads a host reply. Each request accepts its own forms of a
 * success code; the rules are named for what they accept so that a screen
 * picks one by name instead of writing the comparison again.
 */

/** The reply's result record (its `data` member), or nothing when the reply has none. */
export function replyResult(reply: unknown): Record<string, unknown> | undefined {
  if (reply === null || typeof reply !== 'object') return undefined;
  const result = (reply as HostReply).data;
  return result !== null && typeof result === 'object' && !Array.isArray(result) ? result : undefined;
}

/** The reply's `code`, as the host sent it (undefined without a result record). */
export function replyCode(reply: unknown): unknown {
  const result = replyResult(reply);
  return result ? result.code : undefined;
}

/** The payload inside the result record (`data.data`), or nothing. */
export function replyPayload(reply: unknown): unknown {
  const result = replyResult(reply);
  return result ? result.data : undefined;
}

/**
 * A code that equals `expected` as text or as number: "0" and 0 both match
 * "0", "-100" and -100 both match "-100". Nothing else matches: not a
 * padded text, not a boolean, not null.
 */
export function codeMatches(code: unknown, expected: string): boolean {
  if (typeof code === 'string') return code === expected;
  if (typeof code === 'number') return code === Number(expected);
  return false;
}

/** The search, the login, the SD card requests and the password change: "0" or 0. */
export function isTextOrNumberZero(reply: unknown): boolean {
  return codeMatches(replyCode(reply), '0');
}

/** Saves and the device-record load: exactly the text "0"; the number 0 is a refusal there. */
export function isTextZero(reply: unknown): boolean {
  return replyCode(reply) === '0';
}

/**
 * The removal reads its code as a number: the number 0, and a text that reads
 * as 0 (among them "0", an empty text and a text of blanks) are success; a
 * missing code, null, a boolean or any other value is a failure.
 */
export function codeReadsAsZero(code: unknown): boolean {
  if (typeof code === 'number') return code === 0;
  if (typeof code === 'string') return Number(code) === 0;
  return false;
}
