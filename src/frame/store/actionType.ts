import { namedByThemselves } from '../../bridge/nameTable';

/**
 * Every action type the store knows, each named by its own text. Grouped by
 * the slice that answers it; the last group is answered by no slice.
 */
export const ActionType = namedByThemselves([
  // Sent by the page.
  'setSystemConfig',
  'setLocale',
  'setAddResult',
  'setWillShowPage',
  'setLocalAPDeviceInfo',
  'setLocalAPDeviceSetting',

  // addDevice
  'setAddDeviceMTAType',
  'setCanUse5G',
  'freeFacePackage',
  'setDeviceTypeCode',
  'setDeviceModelType',
  'setDeviceAddMode',
  'setWifi',
  'setDevicesInfo',
  'setGateWayList',
  'setGateWayDataOk',
  'setWifiQuality',
  'setWifiInfo',
  'setWifiList',
  'setChoseWifiSsidBssid',
  'setShowWifiNameInput',

  // deviceSetting
  'setCameraSetting',
  'setCanarySetting',
  'setSupportSettings',
  'setUpdateStatus',
  'setCameraDetail',
  'setService',
  'setNothingConf',
  'setCameraWifiList',
  'setCameraConnectedWifi',
  'setOtherWifi',
  'setSdCardStatus',
  'setOnLine',
  'setShareMobileList',
  'setTimeZoneOffsetList',
  'setWhiteList',
  'setCurrentDeviceOffset',
  'setCruiseCurrentDeviceOffset',
  'setEditSchedule',
  'setDoorbellElectricity',
  'setEditVoice',
  'setSmartAlertSchedule',
  'setFamilyCare',
  'setMiniature',
  'setAnomalyDetection',
  'setAnomalyReportList',
  'setIntelligentReminder',
  'deviceHaveServiceInfo',
  'canChooseShareList',
  'changeTripartiteInfo',
  'setSdCallSettingConf',

  // timeZones
  'setTimeZones',
  'setPhoneTimeZone',

  // deviceAddSelf
  'setCableConnected',
  'setDeviceName',
  'setSearchToast',
  'setMealList',
  'setStayPage',
  'setJumpRouteList',
  'setDeviceWIFIResultCode',
  'setDescription',
  'setIsWiredMac',

  // scene
  'setLogArr',
  'setCondition',
  'setIfDevice',
  'setMission',
  'setThenDevice',
  'setEditObj',
  'setEditStatus',
  'setNowIndex',
  'setDeleteObj',
  'setOriginSceneArr',
  'setEntryIndex',
  'setConditionPowerObj',
  'setMissoinPowerObj',
  'setAudioList',
  'setConditionRule',

  // cloudService
  'setDeviceList',
  'setServiceList',
  'setNeedRefresh',
  'setShowGuide',
  'selectedRecommendServiceIndexAI',
  'scrollLeftAI',

  // userInfo
  'setUserInfo',

  // Known but answered by no slice.
  'setModelAlert',
  'setMiniAlert',
  'setPower',
  'setIfObj',
  'setEffectTime',
]);

export type ActionTypeName = keyof typeof ActionType;

/** A store action: a plain record with its type and the fields of that type. */
export interface StoreAction {
  type: string;
  [field: string]: unknown;
}
