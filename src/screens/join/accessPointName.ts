import type { SystemConfigState } from '../../frame/store/systemConfigSlice';

/** The start of every camera's Wi-Fi name, from the configuration ("CAM_AP_" built in). */
export function accessPointPrefix(systemConfig: SystemConfigState | undefined): string {
  const customized = systemConfig && (systemConfig.customizedConfig as { apStart?: unknown } | undefined);
  const prefix = customized && customized.apStart;
  return typeof prefix === 'string' ? prefix : '';
}

/**
 * Whether a Wi-Fi name is a camera's access point: the prefix, exactly in its
 * letter case, then at least one more character and no white space at all.
 */
export function isAccessPointName(name: unknown, prefix: string): boolean {
  if (typeof name !== 'string' || prefix === '' || name.indexOf(prefix) !== 0) return false;
  const rest = name.slice(prefix.length);
  return rest.length > 0 && !/\s/.test(rest);
}

/** Where the phone's Wi-Fi name sits in a "currentWIFI" event or reply: `data.ssid`. */
export function currentWifiName(record: unknown): string | undefined {
  if (record === null || typeof record !== 'object') return undefined;
  const inner = (record as { data?: unknown }).data;
  if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) return undefined;
  const ssid = (inner as { ssid?: unknown }).ssid;
  return typeof ssid === 'string' ? ssid : '';
}
