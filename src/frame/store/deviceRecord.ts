/** The camera's identity, all text; its presence marks the device record as loaded. */
export interface DeviceInfo {
  deviceName?: string;
  fwVersion?: string;
  model?: string;
  mac?: string;
  sn?: string;
  innerIP?: string;
  [member: string]: unknown;
}

/** Setting name -> current value (a number as a rule); `useCanaryConfig` 1 marks capability form. */
export interface DeviceSettingValues {
  useCanaryConfig?: unknown;
  [settingName: string]: unknown;
}

/**
 * The record of the camera reached over its access point: empty until the
 * settings main screen loads it, so every member may be missing. The camera
 * fills it, so a screen checks a member's type before it relies on it.
 */
export interface LocalAPDeviceInfo {
  DeviceInfo?: DeviceInfo;
  /** Capability code (decimal text) -> the camera's stored value; capability form only. */
  canarySetting?: Record<string, unknown>;
  setting?: DeviceSettingValues;
  /** Names of the settings the camera supports. */
  support?: string[];
  [member: string]: unknown;
}
