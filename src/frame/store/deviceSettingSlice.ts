/*
 * Keeps the device settings record and logs the actions it is given. Logging comes first, then the
 * one action that changes a member nested inside `localAPDeviceInfo`, and whatever is left goes to
 * the table-driven `setMember`. The table can only replace a top-level member, which is why the
 * nested change has its own branch.
 */
import { logLine } from '../../bridge/consoleLog';
import { passwordFreeJson } from '../../bridge/passwordFree';
import { ActionType } from './actionType';
import type { DeviceSettingValues, LocalAPDeviceInfo } from './deviceRecord';
import { memberSlice, type MemberAnswers, type Slice } from './sliceRules';

export interface DeviceSettingState {
  /** The device reached over its access point; empty until the settings screen loads it. */
  localAPDeviceInfo: LocalAPDeviceInfo;
  /**
   * Other members have no declared shape, so a reader gets `unknown` and has to narrow it before
   * use.
   */
  [member: string]: unknown;
}

export function deviceSettingStart(): DeviceSettingState {
  // Built afresh on each call, so states started separately share none of these nested records and
  // lists.
  return {
    localAPDeviceInfo: {},
    cameraSetting: {},
    cameraDetail: {},
    supportSettings: {},
    wifiList: [],
    otherWifi: {},
    connectedWifi: {},
    sdCardStatus: {},
    canUpdateFirmware: false,
    onLine: false,
    service: {},
    nothingConf: {},
    shareMobileList: [],
    timeZoneOffsetList: [],
    whiteList: [],
    currentDeviceOffset: {},
    cruiseCurrentDeviceOffset: {},
    editSchedule: {},
    canarySetting: {},
    anomalyDetectionSetting: {},
    anomalyReportList: [],
    miniatureSetting: {},
    familyCareSetting: {},
    doorbellElectricity: {},
    editVoice: {},
    alertSchedule: {},
    intelligentReminder: {},
    deviceHaveServiceInfo: {},
    canChooseShareList: [],
    sdCallSettingConf: {},
    tripartiteAlarmInfo: {},
  };
}

/**
 * `setCanarySetting` and `setSupportSettings` write top-level members. The screen fields
 * `canarySetting` and `supportSettings` in `connectToStore` read from inside `localAPDeviceInfo`
 * instead, so these two actions do not change what a connected screen gets.
 */
const DEVICE_SETTING_ANSWERS: MemberAnswers = {
  [ActionType.setLocalAPDeviceInfo]: ['localAPDeviceInfo', 'payload'],
  [ActionType.setCameraSetting]: ['cameraSetting', 'payload'],
  [ActionType.setCanarySetting]: ['canarySetting', 'payload'],
  [ActionType.setSupportSettings]: ['supportSettings', 'payload'],
  [ActionType.setUpdateStatus]: ['canUpdateFirmware', 'payload'],
  [ActionType.setCameraDetail]: ['cameraDetail', 'payload'],
  [ActionType.setService]: ['service', 'payload'],
  [ActionType.setNothingConf]: ['nothingConf', 'payload'],
  [ActionType.setCameraWifiList]: ['wifiList', 'payload'],
  [ActionType.setCameraConnectedWifi]: ['connectedWifi', 'payload'],
  [ActionType.setOtherWifi]: ['otherWifi', 'payload'],
  [ActionType.setSdCardStatus]: ['sdCardStatus', 'payload'],
  [ActionType.setOnLine]: ['onLine', 'payload'],
  [ActionType.setShareMobileList]: ['shareMobileList', 'payload'],
  [ActionType.setTimeZoneOffsetList]: ['timeZoneOffsetList', 'payload'],
  [ActionType.setWhiteList]: ['whiteList', 'payload'],
  [ActionType.setCurrentDeviceOffset]: ['currentDeviceOffset', 'payload'],
  [ActionType.setCruiseCurrentDeviceOffset]: ['cruiseCurrentDeviceOffset', 'payload'],
  [ActionType.setEditSchedule]: ['editSchedule', 'payload'],
  [ActionType.setDoorbellElectricity]: ['doorbellElectricity', 'payload'],
  [ActionType.setEditVoice]: ['editVoice', 'payload'],
  [ActionType.setSmartAlertSchedule]: ['alertSchedule', 'payload'],
  [ActionType.setFamilyCare]: ['familyCareSetting', 'payload'],
  [ActionType.setMiniature]: ['miniatureSetting', 'payload'],
  [ActionType.setAnomalyDetection]: ['anomalyDetectionSetting', 'payload'],
  [ActionType.setAnomalyReportList]: ['anomalyReportList', 'payload'],
  [ActionType.setIntelligentReminder]: ['intelligentReminder', 'payload'],
  [ActionType.deviceHaveServiceInfo]: ['deviceHaveServiceInfo', 'payload'],
  [ActionType.canChooseShareList]: ['canChooseShareList', 'payload'],
  [ActionType.changeTripartiteInfo]: ['tripartiteAlarmInfo', 'payload'],
  [ActionType.setSdCallSettingConf]: ['sdCallSettingConf', 'payload'],
};

const setMember = memberSlice(deviceSettingStart, DEVICE_SETTING_ANSWERS);

/**
 * Also the store's action log: every action passes through every slice, so
 * logging here writes each one exactly once. The log form drops passwords,
 * which setting and login records may carry.
 */
export const deviceSettingSlice: Slice<DeviceSettingState> = (state = deviceSettingStart(), action) => {
  // Stays ahead of both returns, so an action that changes nothing is logged too.
  logLine(passwordFreeJson(action), 'action----------');
  // The payload replaces the whole setting record and is not merged into it: with `{ rotate: 90,
  // other: 1 }` held, sending `{ rotate: 180 }` leaves only `rotate`. The neighbours `DeviceInfo`,
  // `canarySetting` and `support` are kept by the inner spread.
  if (action.type === ActionType.setLocalAPDeviceSetting) {
    // A new device record, so that screens mapping it render again; the setting record is taken as it is.
    return { ...state, localAPDeviceInfo: { ...state.localAPDeviceInfo, setting: action.payload as DeviceSettingValues } };
  }
  // Returns the very same state for a type the table lacks, so mapped screens see no change.
  return setMember(state, action);
};
