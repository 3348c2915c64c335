/*
 * Keeps the state of the flow that adds a device. A start function supplies the first values, a
 * table says which member an action sets and from which field, and `memberSlice` joins the two
 * into the slice the store uses. An answered action gives a new state record with that one member
 * replaced, while the other nested records stay shared.
 */
import { ActionType } from './actionType';
import { memberSlice, type MemberAnswers } from './sliceRules';

/** What the join flow learns about the camera it adds; the page itself uses `mac` only. */
export interface AddResult {
  code: string;
  message: string;
  user: string;
  mac: string;
  modelId: string;
  deviceId: string;
  isFishEye: boolean;
  bindServiceSuccess: boolean;
  notificationFromServer: boolean;
  phoneNotification: string;
  notificationInterval: string;
  /**
   * Text, not a boolean like the flags near it: the start value "Off" is truthy, so compare it as
   * text.
   */
  videoRecord: string;
  showVideoRecord: boolean;
  serviceId: string;
  webcamId: string;
}

export interface AddDeviceState {
  addResult: AddResult;
  /** "1" when the next search repeats one that failed. */
  willShowPage: string;
  /**
   * Other members are read as `unknown` and need narrowing; the compiler does not catch a misspelt
   * member name here.
   */
  [member: string]: unknown;
}

/**
 * Builds new nested records on every call, so two stores do not share them. `canUse5G` has no
 * start value and is absent until its action arrives.
 */
export function addDeviceStart(): AddDeviceState {
  return {
    addResult: {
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
    },
    willShowPage: '',
    deviceTypeCode: '',
    addMode: '',
    addDeviceMTAType: '',
    addDeviceModelType: '',
    freeFacePackage: false,
    wifi: {},
    devicesData: {},
    gateWayList: [],
    gateWayDataOk: false,
    wifiQuality: '',
    wifiInfo: {},
    wifiList: [],
    choseWifiSsidBssid: {},
    showWifiNameInput: false,
  };
}

/**
 * Each pair names the state member to write, then the action field to read: `{ type:
 * 'setWillShowPage', page: '1' }` sets `willShowPage` to "1". Member and action names can differ,
 * as with `setDevicesInfo` and `devicesData`. If the field is absent, the member becomes
 * undefined.
 */
const ADD_DEVICE_ANSWERS: MemberAnswers = {
  [ActionType.setAddResult]: ['addResult', 'result'],
  [ActionType.setWillShowPage]: ['willShowPage', 'page'],
  [ActionType.setAddDeviceMTAType]: ['addDeviceMTAType', 'payload'],
  [ActionType.setCanUse5G]: ['canUse5G', 'payload'],
  [ActionType.freeFacePackage]: ['freeFacePackage', 'payload'],
  [ActionType.setDeviceTypeCode]: ['deviceTypeCode', 'payload'],
  [ActionType.setDeviceModelType]: ['addDeviceModelType', 'payload'],
  [ActionType.setDeviceAddMode]: ['addMode', 'payload'],
  [ActionType.setWifi]: ['wifi', 'payload'],
  [ActionType.setDevicesInfo]: ['devicesData', 'payload'],
  [ActionType.setGateWayList]: ['gateWayList', 'payload'],
  [ActionType.setGateWayDataOk]: ['gateWayDataOk', 'payload'],
  [ActionType.setWifiQuality]: ['wifiQuality', 'payload'],
  [ActionType.setWifiInfo]: ['wifiInfo', 'payload'],
  [ActionType.setWifiList]: ['wifiList', 'payload'],
  [ActionType.setChoseWifiSsidBssid]: ['choseWifiSsidBssid', 'payload'],
  [ActionType.setShowWifiNameInput]: ['showWifiNameInput', 'payload'],
};

export const addDeviceSlice = memberSlice(addDeviceStart, ADD_DEVICE_ANSWERS);
