import { h, type ComponentType } from 'preact';
import { useContext } from 'preact/hooks';
import { connect, ReactReduxContext } from 'react-redux';
import { setAddResult, setLocalAPDeviceInfo, setLocalAPDeviceSetting, setLocale, setSystemConfig, setWillShowPage } from './actions';
import type { AppState, AppStoreType } from './appStore';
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

/** The dispatcher that marks a screen as one that saves settings. */
const SAVING_DISPATCHER = 'setLocalAPDeviceSetting';

/**
 * The props a screen gets from the store for the fields and dispatchers it
 * names; a screen that saves settings also gets `store`, the store it is
 * connected to.
 */
export type StoreProps<F extends ScreenField, D extends ScreenDispatcher = never> = {
  [K in F]: ReturnType<(typeof SCREEN_FIELDS)[K]>;
} & {
  [K in D]: (...args: Parameters<(typeof SCREEN_DISPATCHERS)[K]>) => void;
} & (typeof SAVING_DISPATCHER extends D ? { store: AppStoreType } : unknown);

/**
 * Hands a screen the store it is connected to. A save builds on the newest
 * setting record, which the screen's `setting` prop shows only once the
 * screen has drawn again, and a handler may save twice before that.
 */
function withStore(Screen: ComponentType<any>): ComponentType<any> {
  return function ScreenWithStore(props: Record<string, unknown>) {
    return h(Screen, { ...props, store: useContext(ReactReduxContext)!.store });
  };
}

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
  const saves = (dispatchers as readonly string[]).indexOf(SAVING_DISPATCHER) >= 0;
  return function connectToScreen<P extends StoreProps<F, D>>(
    Screen: ComponentType<P>,
  ): ComponentType<Omit<P, keyof StoreProps<F, D>>> {
    // Connected on its first render: the application script defines the screens of both flows
    // and their groups, and connecting each of them while it loads delays the first screen.
    let connected: ComponentType<any> | undefined;
    return function ConnectedScreen(props: Record<string, unknown>) {
      if (!connected) {
        const inner = saves ? withStore(Screen as ComponentType<any>) : (Screen as ComponentType<any>);
        connected = connect(mapState, picked)(inner) as ComponentType<any>;
      }
      return h(connected, props);
    } as unknown as ComponentType<Omit<P, keyof StoreProps<F, D>>>;
  };
}
