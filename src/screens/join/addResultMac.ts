import type { AddResult } from '../../frame/store/addDeviceSlice';

/**
 * The `mac` member for a request about the camera being added: present only
 * when the search found one, so a request never carries an empty or stale MAC.
 */
export function macField(addResult: Partial<AddResult> | undefined): { mac?: string } {
  const mac = addResult && addResult.mac;
  return typeof mac === 'string' && mac !== '' ? { mac } : {};
}

/** The add result with the MAC of a successful search, or without one when the reply named none. */
export function withFoundMac(addResult: Partial<AddResult> | undefined, payload: unknown): Partial<AddResult> {
  const result: Partial<AddResult> = { ...addResult };
  delete result.mac;
  const mac = payload !== null && typeof payload === 'object' ? (payload as { mac?: unknown }).mac : undefined;
  if (typeof mac === 'string' && mac !== '') result.mac = mac;
  return result;
}
