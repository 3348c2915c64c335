import { ActionType } from './actionType';

/** The six actions the page sends, each built from its fields in order. */

export function setSystemConfig(config: Record<string, unknown>) {
  return { type: ActionType.setSystemConfig, config };
}

export function setLocale(lang: string, defaultLocale: string) {
  return { type: ActionType.setLocale, lang, defaultLocale };
}

export function setAddResult(result: Record<string, unknown>) {
  return { type: ActionType.setAddResult, result };
}

export function setWillShowPage(page: string) {
  return { type: ActionType.setWillShowPage, page };
}

export function setLocalAPDeviceInfo(payload: Record<string, unknown>) {
  return { type: ActionType.setLocalAPDeviceInfo, payload };
}

export function setLocalAPDeviceSetting(payload: Record<string, unknown>) {
  return { type: ActionType.setLocalAPDeviceSetting, payload };
}
