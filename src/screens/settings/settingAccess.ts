/**
 * How every settings screen reads and changes the camera's settings.
 *
 *   settingFeatureMap: Readonly<Record<SettingName, SettingFeature>>
 *     the 16 settings the page knows, in order: { feature, valueField? }.
 *   isFeatureSupported(canarySetting, feature: DeviceFeatureEntry | string): boolean
 *   getFeatureValue(canarySetting, feature: DeviceFeatureEntry | string, fallback): unknown
 *   convertCanarySetting(record): LocalAPDeviceInfo
 *     the reply's device record, plain form unchanged; capability form turned
 *     into { DeviceInfo, canarySetting, support, setting }. Throws when the
 *     capability data cannot be read (the load then counts as failed).
 *   readSettingValue(caller: SettingReader, name, fallback?): unknown
 *     throws when the caller has no store or the store no setting record.
 *   saveSettingValue(caller: SettingSaver, name, value): Promise<void>
 *     resolves when the camera accepted; rejects with no reason (undefined)
 *     when it refused, after the alert and the store's restore; rejects with
 *     an Error for a caller without `store` or `setLocalAPDeviceSetting`, a
 *     store without a setting record, and for "lost valueField" (nothing
 *     changed, nothing sent). Always catch.
 *
 * A caller is the screen's own connection: connectToStore gives every screen
 * that names setLocalAPDeviceSetting its `store` too, so
 *   saveSettingValue({ store: this.props.store,
 *     setLocalAPDeviceSetting: this.props.setLocalAPDeviceSetting,
 *     showAPConnnectAlert: this.showAPConnnectAlert }, 'rotate', 180)
 * Both operations read the store's newest setting record, not the screen's
 * `setting` prop, which catches up only when the screen draws again: two
 * saves in one handler, or a read right after a save, need no drawing in
 * between.
 *
 * A refused save puts back only its own setting, and only when it is the
 * newest save of that setting: to the value the camera holds for it (the
 * loaded value, or that of the newest save the camera accepted). Values that
 * other saves wrote stay.
 */
import { AppBridge } from '../../bridge/appBridge';
import { SentActivity } from '../../bridge/activities';
import { isTextZero } from '../../bridge/replyRules';
import type { AppStoreType } from '../../frame/store/appStore';
import type { DeviceSettingValues, LocalAPDeviceInfo } from '../../frame/store/deviceRecord';
import { DeviceFeature, findDeviceFeature, type DeviceFeatureEntry } from '../../frame/tables/deviceFeature';
import { isRecord } from '../../frame/store/sliceRules';
import { currentDeviceId } from '../../frame/currentPageParams';

export interface SettingFeature {
  feature: DeviceFeatureEntry;
  /** The member of the capability value that holds the setting's value. */
  valueField?: 'value' | 'status' | 'netinfo';
}

/** Setting name (the plain form's) -> its capability entry; the order is the derived support list's. */
export const settingFeatureMap = Object.freeze({
  FixAbility: { feature: DeviceFeature.FixAbility },
  SDCard: { feature: DeviceFeature.SDCard, valueField: 'value' },
  UltraHDResolution: { feature: DeviceFeature.UltraHDResolution, valueField: 'value' },
  SDCardRecordResolution: { feature: DeviceFeature.SDCardRecordResolution, valueField: 'value' },
  DeviceNetworkCardInfo: { feature: DeviceFeature.DeviceNetworkCardInfo, valueField: 'netinfo' },
  AntiFlicker: { feature: DeviceFeature.AntiFlicker, valueField: 'value' },
  FullColorNightMode: { feature: DeviceFeature.FullColorNightMode, valueField: 'value' },
  nightvision: { feature: DeviceFeature.NightVision, valueField: 'value' },
  rotate: { feature: DeviceFeature.CameraImageRotate, valueField: 'value' },
  mic: { feature: DeviceFeature.VolumeMute, valueField: 'status' },
  timeosd: { feature: DeviceFeature.WaterMark, valueField: 'status' },
  motiontrack: { feature: DeviceFeature.MotionTrack, valueField: 'status' },
  fullcolor: { feature: DeviceFeature.IntelligentNightMode, valueField: 'value' },
  recordMode: { feature: DeviceFeature.SDCardRecordMode, valueField: 'value' },
  TimeWaterMarkShow: { feature: DeviceFeature.TimeWaterMarkShow, valueField: 'status' },
  VideoDefinitionCollection: { feature: DeviceFeature.VideoDefinitionCollection, valueField: 'value' },
} satisfies Record<string, SettingFeature>) as Readonly<Record<SettingName, SettingFeature>>;

export type SettingName =
  | 'FixAbility' | 'SDCard' | 'UltraHDResolution' | 'SDCardRecordResolution' | 'DeviceNetworkCardInfo'
  | 'AntiFlicker' | 'FullColorNightMode' | 'nightvision' | 'rotate' | 'mic' | 'timeosd' | 'motiontrack'
  | 'fullcolor' | 'recordMode' | 'TimeWaterMarkShow' | 'VideoDefinitionCollection';

/** The capability data: capability code as decimal text -> stored value (JSON text or structured). */
export type CanarySetting = Record<string, unknown>;

const ABILITY_CODE = String(DeviceFeature.DeviceAbility.code);

/** Camera text parsed as JSON; a failure throws `message`, never JSON.parse's error, which quotes the text. */
function parseCameraJson(text: string, message: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(message);
  }
}

function entryOf(feature: DeviceFeatureEntry | string): DeviceFeatureEntry | undefined {
  return typeof feature === 'string' ? findDeviceFeature(feature) : feature;
}

/** Whether the camera's ability value sets the feature's support bit. */
export function isFeatureSupported(canarySetting: CanarySetting, feature: DeviceFeatureEntry | string): boolean {
  const entry = entryOf(feature);
  if (!entry) return false;
  let ability = canarySetting[ABILITY_CODE];
  if (ability === undefined || ability === null || ability === '' || ability === 0 || ability === false) return false;
  // An ability text that is not JSON throws: the camera's record cannot be read at all.
  // No error quotes the camera's value (JSON.parse's own would): it may hold a password.
  if (typeof ability === 'string') ability = parseCameraJson(ability, `The camera's ability value under ${ABILITY_CODE} is not JSON.`);
  if (entry.group === undefined || entry.value === undefined) return false;
  const desc = ability !== null && typeof ability === 'object' ? (ability as { desc?: unknown }).desc : undefined;
  if (desc === undefined || desc === null) {
    throw new Error(`The camera's ability value under ${ABILITY_CODE} has no "desc" list of support bits.`);
  }
  if (!Array.isArray(desc) || entry.group - 1 >= desc.length) return false;
  const bits = desc[entry.group - 1];
  if (bits === undefined) return false;
  return (Number(bits) & entry.value) === entry.value;
}

/** The feature's stored value, parsed from JSON text unless the feature keeps text; the fallback when missing or unreadable. */
export function getFeatureValue(canarySetting: CanarySetting, feature: DeviceFeatureEntry | string, fallback: unknown): unknown {
  const entry = entryOf(feature);
  if (!entry || entry.code === undefined) return fallback;
  const stored = canarySetting[String(entry.code)];
  if (stored === undefined) return fallback;
  if (typeof stored !== 'string' || entry.type === 'string') return stored;
  try {
    return parseCameraJson(stored, `The camera's value under ${entry.code} is not JSON; its setting has no value.`);
  } catch (error) {
    console.error((error as Error).message);
    return fallback;
  }
}

/**
 * The device record of a successful load in the form the screens use.
 * Plain form comes back unchanged; capability form gives exactly four members.
 */
export function convertCanarySetting(record: LocalAPDeviceInfo): LocalAPDeviceInfo {
  const canarySetting = record.canarySetting;
  if (canarySetting === undefined || canarySetting === null) return record;
  if (!isRecord(canarySetting)) {
    throw new Error(`The camera's capability data is ${Array.isArray(canarySetting) ? 'a list' : `of type ${typeof canarySetting}`}, not a record.`);
  }
  const support: string[] = [];
  const setting: DeviceSettingValues = { useCanaryConfig: 1 };
  for (const [name, { feature, valueField }] of Object.entries(settingFeatureMap)) {
    if (isFeatureSupported(canarySetting, feature)) support.push(name);
    if (!valueField) continue;
    const stored = getFeatureValue(canarySetting, feature, {});
    if (stored === null) throw new Error(`The camera's value for "${name}" is null.`);
    const value = typeof stored === 'object' ? (stored as Record<string, unknown>)[valueField] : undefined;
    if (value !== undefined) setting[name] = value;
  }
  return { DeviceInfo: record.DeviceInfo, canarySetting, support, setting };
}

/** The store a screen is connected to; the operations read its newest setting record. */
export type SettingStore = Pick<AppStoreType, 'getState'>;

/** What reading a setting needs of the calling screen. */
export interface SettingReader {
  store?: SettingStore;
}

/** What saving a setting needs of the calling screen. */
export interface SettingSaver extends SettingReader {
  /** Makes a record the store's setting record. */
  setLocalAPDeviceSetting?: (setting: DeviceSettingValues) => void;
  /** Shows the alert with `localAPError`; called once for each refused save. */
  showAPConnnectAlert?: () => unknown;
}

/** The store's newest setting record; throws a sentence that names what the caller lacks. */
function newestSetting(caller: SettingReader, operation: string, name: string): DeviceSettingValues {
  if (!caller.store || typeof caller.store.getState !== 'function') {
    throw new Error(`${operation} needs the store the screen is connected to (its "store" prop) for "${name}", but the screen has none.`);
  }
  const setting = caller.store.getState().deviceSetting.localAPDeviceInfo.setting;
  if (!isRecord(setting)) throw new Error(`${operation} needs the store's setting record for "${name}", but the store holds none.`);
  return setting;
}

/** A setting's current value; missing or null gives the fallback (zero, false and empty text are values). */
export function readSettingValue(caller: SettingReader, name: string, fallback?: unknown): unknown {
  const value = newestSetting(caller, 'readSettingValue', name)[name];
  return value === undefined || value === null ? fallback : value;
}

/** The camera's key and value for a change: capability code and one-member JSON, or name and value. */
function cameraKeyAndValue(setting: DeviceSettingValues, name: string, value: unknown): { key: string; value: unknown } {
  if (setting.useCanaryConfig !== 1) return { key: name, value };
  const entry = Object.prototype.hasOwnProperty.call(settingFeatureMap, name)
    ? settingFeatureMap[name as SettingName]
    : undefined;
  if (!entry || !entry.valueField || entry.feature.code === undefined) throw new Error('lost valueField');
  return { key: String(entry.feature.code), value: JSON.stringify({ [entry.valueField]: value }) };
}

function withValue(record: DeviceSettingValues, name: string, present: boolean, value: unknown): DeviceSettingValues {
  const next = { ...record };
  if (present) next[name] = value;
  else delete next[name];
  return next;
}

/*
 * The saves in flight, one table per store, by setting name. A setting's
 * entry is made when its first save starts, from the store's value then
 * (what the camera was last known to hold), and dropped once none of its
 * saves is in flight.
 */
interface SettingInFlight {
  /** What the camera holds: the value when the first save started, or that of the newest accepted save. */
  held: { present: boolean; value: unknown };
  /** The number of the save that `held` came from; 0 for the value before any save. */
  heldBy: number;
  /** The number of the newest save; saves are numbered from 1 as they start. */
  newest: number;
  /** The camera refused the newest save: the store then shows `held`. */
  newestRefused: boolean;
  inFlight: number;
}

const savesInFlight = new WeakMap<SettingStore, Map<string, SettingInFlight>>();

/** The store's table and the setting's entry in it, made from `start` when none of its saves is in flight. */
function inFlightEntry(store: SettingStore, name: string, start: DeviceSettingValues) {
  let table = savesInFlight.get(store);
  if (!table) {
    table = new Map();
    savesInFlight.set(store, table);
  }
  let entry = table.get(name);
  if (!entry) {
    const held = { present: Object.prototype.hasOwnProperty.call(start, name), value: start[name] };
    entry = { held, heldBy: 0, newest: 0, newestRefused: false, inFlight: 0 };
    table.set(name, entry);
  }
  return { table, entry };
}

/**
 * Saves one setting: the store takes the value at once, then the camera is
 * asked. A refusal puts back only this setting, and only when no newer save
 * of it was started: to the value the camera holds for it, so values that
 * other saves wrote and the camera accepted stay.
 */
export function saveSettingValue(caller: SettingSaver, name: string, value: unknown): Promise<void> {
  let start: DeviceSettingValues;
  let request: { key: string; value: unknown };
  try {
    start = newestSetting(caller, 'saveSettingValue', name);
    if (typeof caller.setLocalAPDeviceSetting !== 'function') {
      throw new Error(`saveSettingValue needs the screen's setLocalAPDeviceSetting action to save "${name}".`);
    }
    request = cameraKeyAndValue(start, name, value);
  } catch (error) {
    return Promise.reject(error);
  }
  const store = caller.store as SettingStore;
  const setInStore = caller.setLocalAPDeviceSetting;

  const { table, entry: saving } = inFlightEntry(store, name, start);
  const id = ++saving.newest;
  saving.newestRefused = false;
  saving.inFlight += 1;

  setInStore(withValue(start, name, true, value));

  const mac = currentDeviceId();
  return new Promise<void>((resolve, reject) => {
    AppBridge.message(SentActivity.saveLocalAPDeviceSetting, { mac, key: request.key, value: request.value }, (reply) => {
      const accepted = isTextZero(reply);
      saving.inFlight -= 1;
      const heldChanged = accepted && id > saving.heldBy;
      if (heldChanged) {
        saving.held = { present: true, value };
        saving.heldBy = id;
      }
      if (id === saving.newest) saving.newestRefused = !accepted;
      // The store shows the newest save's value unless the camera refused it; then what the camera holds.
      if (saving.newestRefused && (id === saving.newest || heldChanged)) {
        const current = store.getState().deviceSetting.localAPDeviceInfo.setting;
        setInStore(withValue(isRecord(current) ? current : {}, name, saving.held.present, saving.held.value));
      }
      if (saving.inFlight === 0) table.delete(name);
      if (accepted) {
        resolve();
        return;
      }
      if (typeof caller.showAPConnnectAlert === 'function') caller.showAPConnnectAlert();
      reject(undefined);
    });
  });
}
