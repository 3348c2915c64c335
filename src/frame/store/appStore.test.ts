/*
 * Pins down how the store behaves from outside: its first state, which slice answers which action,
 * that old records are left unaltered, and what the action log writes. Before each test a new
 * store is made and console.log is replaced by a silent spy, so log calls can be counted. Some
 * tests dispatch through the action functions, while the sweeps over `ActionType` build their
 * records by hand and so reach every type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionType } from './actionType';
import {
  setAddResult,
  setLocalAPDeviceInfo,
  setLocalAPDeviceSetting,
  setLocale,
  setSystemConfig,
  setWillShowPage,
} from './actions';
import { createAppStore, type AppState, type AppStoreType } from './appStore';

/**
 * Written out here and not taken from the slice's start function, so a changed default makes the
 * start test fail.
 */
const ADD_RESULT_START = {
  code: '0',
  message: '',
  user: '',
  mac: '',
  modelId: '',
  deviceId: '',
  isFishEye: false,
  bindServiceSuccess: false,
  notificationFromServer: false,
  phoneNotification: 'On',
  notificationInterval: '',
  videoRecord: 'Off',
  showVideoRecord: false,
  serviceId: '',
  webcamId: '',
};

/** The members each slice starts with, as the host's other pages know them. */
const START_MEMBERS: Record<keyof AppState, string> = {
  systemConfig: 'platform',
  locale: 'message lang',
  addDevice:
    'addResult willShowPage deviceTypeCode addMode addDeviceMTAType addDeviceModelType freeFacePackage wifi devicesData ' +
    'gateWayList gateWayDataOk wifiQuality wifiInfo wifiList choseWifiSsidBssid showWifiNameInput',
  deviceSetting:
    'localAPDeviceInfo cameraSetting cameraDetail supportSettings wifiList otherWifi connectedWifi sdCardStatus ' +
    'canUpdateFirmware onLine service nothingConf shareMobileList timeZoneOffsetList whiteList currentDeviceOffset ' +
    'cruiseCurrentDeviceOffset editSchedule canarySetting anomalyDetectionSetting anomalyReportList miniatureSetting ' +
    'familyCareSetting doorbellElectricity editVoice alertSchedule intelligentReminder deviceHaveServiceInfo ' +
    'canChooseShareList sdCallSettingConf tripartiteAlarmInfo',
  timeZones: 'message lang phoneTimeZone',
  deviceAddSelf: 'deviceName searchToast mealList stayPage cableConnected jumpRouteList resultCode isWiredMac',
  scene:
    'logArr condition device mission thenDevice conditionRule editStatus nowIndex editObj deleteObj originSceneArr ' +
    'entryIndex conditionPowerObj missoinPowerObj audioList',
  cloudService: 'deviceList serviceList needRefresh showGuide selectedRecommendServiceIndexAI scrollLeftAI',
  userInfo: 'username checkCode password',
};
/**
 * The order of these keys counts: it is compared with the order of the slices in the state.
 */
const SLICE_NAMES = Object.keys(START_MEMBERS) as Array<keyof AppState>;
/**
 * Listed in the order of `ActionType`, since the sweep below compares its result with this list as
 * an ordered array.
 */
const ANSWERED_BY_NONE = ['setModelAlert', 'setMiniAlert', 'setPower', 'setIfObj', 'setEffectTime'];

/**
 * Freezes a record before its members, so the `isFrozen` test also ends the recursion on a record
 * that refers back to itself. Members of a record that was frozen beforehand are not visited.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** Which slices hold a new record after the action. */
function changedSlices(store: AppStoreType, action: { type: string; [field: string]: unknown }): string[] {
  // The comparison is by reference: a slice that answers returns a new record even when its
  // contents are equal, so a new reference shows that it answered.
  const before = store.getState();
  store.dispatch(action);
  const after = store.getState();
  return SLICE_NAMES.filter((name) => after[name] !== before[name]);
}

let log: ReturnType<typeof vi.spyOn>;
let store: AppStoreType;
beforeEach(() => {
  // The spy must stand before the store is created, and is cleared afterwards, so that anything
  // logged during creation is neither printed nor counted by a test.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  store = createAppStore();
  log.mockClear();
});
afterEach(() => {
  log.mockRestore();
  window.PAGE_PARAMS = {};
});

describe('AppStore on creation', () => {
  it('holds the nine slices in order', () => {
    expect(Object.keys(store.getState())).toEqual(SLICE_NAMES);
  });

  it.each(SLICE_NAMES)('starts %s with its members', (name) => {
    // Object.keys follows insertion order, so this fixes the order of the members as well. Where a
    // list above is joined from several texts, each but the last must end in a space, or two names
    // would run together.
    expect(Object.keys(store.getState()[name])).toEqual(START_MEMBERS[name].split(' '));
  });

  it('starts the records the page reads with their first values', () => {
    const state = store.getState();
    expect(state.addDevice.addResult).toEqual(ADD_RESULT_START);
    expect(state.addDevice.willShowPage).toBe('');
    expect(state.deviceSetting.localAPDeviceInfo).toEqual({});
    expect(state.systemConfig).toEqual({ platform: '' });
    expect(state.locale).toEqual({ message: {}, lang: '' });
    expect(state.timeZones).toEqual({ message: {}, lang: '', phoneTimeZone: '' });
    expect(state.userInfo).toEqual({ username: '', checkCode: '', password: '' });
  });

  it('gives each store its own records', () => {
    // With a shared start record, the two stores would hold the same reference here.
    expect(createAppStore().getState().addDevice.addResult).not.toBe(store.getState().addDevice.addResult);
  });
});

describe('action types', () => {
  it('are each named by their own text, 89 of them', () => {
    const names = Object.keys(ActionType);
    // Adding or removing an action type means changing this number too.
    expect(names).toHaveLength(89);
    // Collecting the mismatched pairs, not just a yes or no, makes a failure name the types
    // concerned.
    expect(Object.entries(ActionType).filter(([name, value]) => name !== value)).toEqual([]);
  });

  it('are answered by exactly one slice each, save the five that no slice answers', () => {
    // One record carries the fields of all types at once, so only `type` has to vary. Every type
    // gets a new store, which keeps one answer from influencing the next.
    const action = { payload: { x: 1 }, config: {}, result: {}, page: '1', lang: 'de', defaultLocale: 'en' };
    const owners = Object.fromEntries(
      Object.keys(ActionType).map((type) => [type, changedSlices(createAppStore(), { ...action, type })]),
    );
    expect(Object.entries(owners).filter(([, slices]) => slices.length > 1)).toEqual([]);
    expect(Object.keys(owners).filter((type) => owners[type].length === 0)).toEqual(ANSWERED_BY_NONE);
    // One sample for each of the nine slices, to show that the answer comes from the expected
    // slice and not merely from a single one.
    expect(owners).toMatchObject({
      setSystemConfig: ['systemConfig'],
      setLocale: ['locale'],
      setCanUse5G: ['addDevice'],
      setCameraWifiList: ['deviceSetting'],
      setPhoneTimeZone: ['timeZones'],
      setDescription: ['deviceAddSelf'],
      setIfDevice: ['scene'],
      scrollLeftAI: ['cloudService'],
      setUserInfo: ['userInfo'],
    });
  });

  it('never change a record in place', () => {
    for (const type of Object.keys(ActionType)) {
      const fresh = createAppStore();
      // Writing to a frozen record throws in strict mode, which modules use, so a slice that
      // altered its old record would fail here. The second argument of `expect` names the action
      // type in the failure.
      deepFreeze(fresh.getState());
      const action = { type, payload: { setting: 1 }, config: { a: 1 }, result: { mac: 'm' }, page: '1', lang: 'de' };
      expect(() => fresh.dispatch(action), type).not.toThrow();
    }
  });
});

describe('an action no slice answers', () => {
  // Names such as "toString" and "constructor" are found on every ordinary object through its
  // prototype. A plain table lookup would take them for answers, so they must behave like any
  // unknown type.
  it.each([...ANSWERED_BY_NONE, 'somethingElse', '', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    '%j keeps every record and is logged once',
    (type) => {
      const before = store.getState();
      expect(() => store.dispatch({ type, payload: { a: 1 } })).not.toThrow();
      // The state record itself stays the same, not just its slices, so a reader comparing
      // references sees no change.
      expect(store.getState()).toBe(before);
      // The action passes through nine slices, yet it may leave only one log entry.
      expect(log).toHaveBeenCalledTimes(1);
    },
  );
});

describe('answered actions', () => {
  it('copy the other members, sharing nested records, and set the one that changes', () => {
    const before = store.getState().addDevice;
    store.dispatch(setWillShowPage('1'));
    const after = store.getState().addDevice;
    expect(after).not.toBe(before);
    expect(after.willShowPage).toBe('1');
    // Untouched members keep their references, so code that reads only those sees no change.
    expect(after.addResult).toBe(before.addResult);
    expect(after.wifi).toBe(before.wifi);
    expect(before.willShowPage).toBe('');
  });

  // The casts get past the parameter types to send an action whose field is undefined. The old
  // value is not kept: `willShowPage` goes from "" to undefined.
  it.each([
    ['setAddResult', setAddResult(undefined as never), 'addDevice', 'addResult'],
    ['setWillShowPage', setWillShowPage(undefined as never), 'addDevice', 'willShowPage'],
    ['setLocalAPDeviceInfo', setLocalAPDeviceInfo(undefined as never), 'deviceSetting', 'localAPDeviceInfo'],
  ] as const)('%s without its field leaves the member missing', (_name, action, slice, member) => {
    store.dispatch(action);
    expect((store.getState()[slice] as Record<string, unknown>)[member]).toBeUndefined();
  });

  it('setAddResult takes the record itself, merging nothing', () => {
    const result = { mac: 'AA:BB', code: '0' };
    store.dispatch(setAddResult(result));
    expect(store.getState().addDevice.addResult).toBe(result);
    // Start members such as `message` are gone, because the new record takes the place of the old
    // one.
    expect(store.getState().addDevice.addResult).toEqual({ mac: 'AA:BB', code: '0' });
  });

  it('setLocalAPDeviceSetting on an empty device record gives one holding only the setting', () => {
    const setting = { nightvision: '1' };
    store.dispatch(setLocalAPDeviceSetting(setting));
    // The device record starts as `{}`, so there is nothing to carry over beside the setting.
    expect(store.getState().deviceSetting.localAPDeviceInfo).toEqual({ setting });
    expect(store.getState().deviceSetting.localAPDeviceInfo.setting).toBe(setting);
  });

  it('setLocalAPDeviceSetting replaces only the setting of a loaded device', () => {
    const device = { DeviceInfo: { name: 'cam' }, support: ['mic'], setting: { mic: '0' } };
    store.dispatch(setLocalAPDeviceInfo(device));
    const setting = { mic: '1' };
    store.dispatch(setLocalAPDeviceSetting(setting));
    const info = store.getState().deviceSetting.localAPDeviceInfo;
    // The device record is copied with its other members shared, so the object the caller passed
    // in still holds its own setting, with `mic` at "0".
    expect(info).not.toBe(device);
    expect(info.setting).toBe(setting);
    expect(info.DeviceInfo).toBe(device.DeviceInfo);
    expect(device.setting).toEqual({ mic: '0' });
  });

  // Equal values are not filtered out: dispatching the very reference the store holds still counts
  // as a change. The second half shows the same for a setting that is already in place.
  it('a record the store already holds still gives a new slice record', () => {
    const device = { setting: { mic: '0' } };
    store.dispatch(setLocalAPDeviceInfo(device));
    const held = store.getState().deviceSetting;
    store.dispatch(setLocalAPDeviceInfo(held.localAPDeviceInfo));
    expect(store.getState().deviceSetting).not.toBe(held);
    expect(store.getState().deviceSetting.localAPDeviceInfo).toBe(device);

    const before = store.getState().deviceSetting;
    store.dispatch(setLocalAPDeviceSetting(device.setting));
    expect(store.getState().deviceSetting).not.toBe(before);
    expect(store.getState().deviceSetting.localAPDeviceInfo.setting).toBe(device.setting);
  });

  // The text case matters because spreading a string would yield one member per character, `0:
  // 'O'`, `1: 'p'` and so on; an empty record is expected instead.
  it.each([
    ['a record', { platform: 'OpenPlatformChina', customizedConfig: { appName: 'Quillat' } }],
    ['nothing', undefined],
    ['a text', 'OpenPlatformChina'],
  ])('setSystemConfig with %s keeps nothing of the old record', (_name, config) => {
    // Puts a recognisable member into the old record first, so that a merge in place of a
    // replacement would show up.
    store.dispatch(setSystemConfig({ old: true } as never));
    store.dispatch(setSystemConfig(config as never));
    const copy = store.getState().systemConfig;
    if (config && typeof config === 'object') {
      expect(copy).toEqual(config);
      expect(copy).not.toBe(config);
      // Only the outer record is copied; nested ones are shared with the caller.
      expect(copy.customizedConfig).toBe(config.customizedConfig);
    } else {
      expect(copy).toEqual({});
    }
  });

  // Here the payload is merged, unlike `setAddResult`: the second action leaves `username` at
  // "ann", and `password` keeps its start value "".
  it('setUserInfo lays the payload over the old members', () => {
    store.dispatch({ type: ActionType.setUserInfo, payload: { username: 'ann' } });
    store.dispatch({ type: ActionType.setUserInfo, payload: { checkCode: '12' } });
    expect(store.getState().userInfo).toEqual({ username: 'ann', checkCode: '12', password: '' });
  });
});

describe('the action log', () => {
  it('writes each action once, password-free, followed by its mark', () => {
    // Passwords are placed at two depths: as a direct member of the payload, and inside `wifi`,
    // which is itself JSON text. The member called `oldPassword` has to disappear just like
    // `password`.
    store.dispatch(setLocalAPDeviceSetting({ password: 'secret1', wifi: JSON.stringify({ oldPassword: 'secret2', ssid: 's' }) }));
    store.dispatch({ type: ActionType.setUserInfo, payload: { username: 'ann', password: 'secret3' } });
    store.dispatch(setLocale('de', 'en'));
    expect(log).toHaveBeenCalledTimes(3);
    const lines = log.mock.calls.map((call: unknown[]) => call.join(' '));
    // The three sample values share one prefix, so a single pattern finds any of them in any
    // logged line.
    expect(lines.join('\n')).not.toMatch(/secret/);
    // The comparison is with the exact text, so the order of the fields in the action counts too.
    expect(log.mock.calls[2]).toEqual([JSON.stringify({ type: 'setLocale', lang: 'de', defaultLocale: 'en' }), 'action----------']);
    // The members are removed, not blanked, and `wifi` is turned back into JSON text with only
    // `ssid` left.
    expect(JSON.parse(log.mock.calls[0][0] as string)).toEqual({ type: 'setLocalAPDeviceSetting', payload: { wifi: '{"ssid":"s"}' } });
  });
});
