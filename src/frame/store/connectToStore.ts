import type { ComponentType } from 'preact';
import { connect } from 'react-redux';
import { setAddResult, setLocalAPDeviceInfo, setLocalAPDeviceSetting, setLocale, setSystemConfig, setWillShowPage } from './actions';
import type { AppState } from './appStore';
import type { DeviceInfo, DeviceSettingValues, LocalAPDeviceInfo } from './deviceRecord';
import type { AddResult } from './addDeviceSlice';
import type { SystemConfigState } from './systemConfigSlice';

/**
 * The store fields a screen may ask for, each read from its slice. Members of
 * the device record are missing until the settings main screen loads it.
 */
const SCREEN_FIELDS = {
  locale: (state: AppState): Record<string, string> => state.locale.message,
  lang: (state: AppState): string => state.locale.lang,
  systemConfig: (state: AppState): SystemConfigState => state.systemConfig,
  addResult: (state: AppState): AddResult => state.addDevice.addResult,
  willShowPage: (state: AppState): string => state.addDevice.willShowPage,
  localAPDeviceInfo: (state: AppState): LocalAPDeviceInfo => state.deviceSetting.localAPDeviceInfo,
  deviceInfo: (state: AppState): DeviceInfo | undefined => state.deviceSetting.localAPDeviceInfo.DeviceInfo,
  setting: (state: AppState): DeviceSettingValues | undefined => state.deviceSetting.localAPDeviceInfo.setting,
  canarySetting: (state: AppState): Record<string, unknown> | undefined => state.deviceSetting.localAPDeviceInfo.canarySetting,
  supportSettings: (state: AppState): string[] | undefined => state.deviceSetting.localAPDeviceInfo.support,
};

/** The store actions a screen may dispatch, by the names the screens call them. */
const SCREEN_DISPATCHERS = {
  setSystemConfig,
  setLocale,
  setAddResult,
  setWillShowPage,
  setLocalAPDeviceInfo,
  setLocalAPDeviceSetting,
};

export type ScreenField = keyof typeof SCREEN_FIELDS;
export type ScreenDispatcher = keyof typeof SCREEN_DISPATCHERS;

/** The props a screen gets from the store for the fields and dispatchers it names. */
export type StoreProps<F extends ScreenField, D extends ScreenDispatcher = never> = {
  [K in F]: ReturnType<(typeof SCREEN_FIELDS)[K]>;
} & {
  [K in D]: (...args: Parameters<(typeof SCREEN_DISPATCHERS)[K]>) => void;
};

/**
 * Connects a screen to the store with the fields and dispatchers it names:
 * `connectToStore(['locale', 'setting'], ['setLocalAPDeviceSetting'])(Screen)`.
 * The connected screen takes every other prop (the router's among them) as before.
 */
export function connectToStore<F extends ScreenField, D extends ScreenDispatcher = never>(
  fields: readonly F[],
  dispatchers: readonly D[] = [],
) {
  for (const name of fields) {
    if (!Object.prototype.hasOwnProperty.call(SCREEN_FIELDS, name)) {
      throw new Error(`connectToStore knows no store field "${String(name)}"; add its reader to SCREEN_FIELDS.`);
    }
  }
  const picked: Record<string, unknown> = {};
  for (const name of dispatchers) {
    if (!Object.prototype.hasOwnProperty.call(SCREEN_DISPATCHERS, name)) {
      throw new Error(`connectToStore knows no store action "${String(name)}"; add it to SCREEN_DISPATCHERS.`);
    }
    picked[name] = SCREEN_DISPATCHERS[name];
  }
  const mapState = (state: AppState) => {
    const props: Record<string, unknown> = {};
    for (const name of fields) props[name] = SCREEN_FIELDS[name](state);
    return props;
  };
  const connector = connect(mapState, picked);
  return function connectToScreen<P extends StoreProps<F, D>>(
    Screen: ComponentType<P>,
  ): ComponentType<Omit<P, keyof StoreProps<F, D>>> {
    return connector(Screen as ComponentType<any>) as unknown as ComponentType<Omit<P, keyof StoreProps<F, D>>>;
  };
}
