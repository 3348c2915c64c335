import { legacy_createStore, type Store } from 'redux';
import type { StoreAction } from './actionType';
import type { Slice } from './sliceRules';
import { systemConfigSlice, type SystemConfigState } from './systemConfigSlice';
import { localeSlice, type LocaleState } from './localeSlice';
import { addDeviceSlice, type AddDeviceState } from './addDeviceSlice';
import { deviceSettingSlice, type DeviceSettingState } from './deviceSettingSlice';
import { timeZonesSlice } from './timeZonesSlice';
import { deviceAddSelfSlice } from './deviceAddSelfSlice';
import { sceneSlice } from './sceneSlice';
import { cloudServiceSlice } from './cloudServiceSlice';
import { userInfoSlice } from './userInfoSlice';

export interface AppState {
  systemConfig: SystemConfigState;
  locale: LocaleState;
  addDevice: AddDeviceState;
  deviceSetting: DeviceSettingState;
  timeZones: Record<string, unknown>;
  deviceAddSelf: Record<string, unknown>;
  scene: Record<string, unknown>;
  cloudService: Record<string, unknown>;
  userInfo: Record<string, unknown>;
}

/** The nine slices, in the state's order. */
const SLICES: { [name in keyof AppState]: Slice<AppState[name]> } = {
  systemConfig: systemConfigSlice,
  locale: localeSlice,
  addDevice: addDeviceSlice,
  deviceSetting: deviceSettingSlice,
  timeZones: timeZonesSlice,
  deviceAddSelf: deviceAddSelfSlice,
  scene: sceneSlice,
  cloudService: cloudServiceSlice,
  userInfo: userInfoSlice,
};

const SLICE_NAMES = Object.keys(SLICES) as Array<keyof AppState>;

/**
 * Hands each action to every slice once and keeps the old state record when
 * no slice answered. Redux's own combineReducers would also send its probe
 * actions through the slices at creation, which the action log would show.
 */
function appReducer(state: AppState | undefined, action: StoreAction): AppState {
  const next: Record<string, unknown> = {};
  let changed = state === undefined;
  for (const name of SLICE_NAMES) {
    const before = state ? state[name] : undefined;
    const after = (SLICES[name] as Slice<unknown>)(before, action);
    next[name] = after;
    if (after !== before) changed = true;
  }
  return changed ? (next as unknown as AppState) : (state as AppState);
}

export type AppStoreType = Store<AppState, StoreAction>;

/** The page's single store; the application set-up creates it once, before the root is mounted. */
export function createAppStore(): AppStoreType {
  return legacy_createStore(appReducer);
}
