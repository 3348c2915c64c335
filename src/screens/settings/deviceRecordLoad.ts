import { isTextZero, replyPayload } from '../../bridge/replyRules';
import type { LocalAPDeviceInfo } from '../../frame/store/deviceRecord';
import { convertCanarySetting } from './settingAccess';
import { isRecord } from '../../frame/store/sliceRules';

/**
 * The device record of a "getLocalAPDeviceInfo" reply, in the form the
 * screens read, or undefined when the load failed (a code other than the
 * text "0", no record, capability data that cannot be read).
 *
 * The camera fills the record, so the members every screen relies on are
 * given their types here once: a `setting` that is not a record becomes an
 * empty one, `support` keeps only its names, and a `DeviceInfo` that is not
 * a record counts as missing (the screen then loads again next time).
 */
export function deviceRecordFromReply(reply: unknown): LocalAPDeviceInfo | undefined {
  if (!isTextZero(reply)) return undefined;
  const payload = replyPayload(reply);
  if (!isRecord(payload)) return undefined;
  let record: LocalAPDeviceInfo;
  try {
    record = convertCanarySetting(payload);
  } catch (error) {
    console.error('The camera record cannot be read:', error);
    return undefined;
  }
  const usable: LocalAPDeviceInfo = { ...record };
  if (!isRecord(usable.DeviceInfo)) delete usable.DeviceInfo;
  if (!isRecord(usable.setting)) usable.setting = {};
  usable.support = Array.isArray(usable.support) ? usable.support.filter((name) => typeof name === 'string') : [];
  return usable;
}
