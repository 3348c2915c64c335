/*
 * Builds the plain records that the page dispatches to the store. The field names matter as much
 * as the type, because the answering slice reads its value from that very field.
 */
import { ActionType } from './actionType';
import type { AddResult } from './addDeviceSlice';
import type { DeviceSettingValues, LocalAPDeviceInfo } from './deviceRecord';

/** The six actions the page sends, each built from its fields in order. */

export function setSystemConfig(config: object) {
  return { type: ActionType.setSystemConfig, config };
}

export function setLocale(lang: string, defaultLocale: string) {
  return { type: ActionType.setLocale, lang, defaultLocale };
}

/**
 * The slice stores this record as given, so fields left out of a partial result are not filled in
 * from the old one.
 */
export function setAddResult(result: Partial<AddResult>) {
  return { type: ActionType.setAddResult, result };
}

export function setWillShowPage(page: string) {
  return { type: ActionType.setWillShowPage, page };
}

export function setLocalAPDeviceInfo(payload: LocalAPDeviceInfo) {
  return { type: ActionType.setLocalAPDeviceInfo, payload };
}

export function setLocalAPDeviceSetting(payload: DeviceSettingValues) {
  return { type: ActionType.setLocalAPDeviceSetting, payload };
}
