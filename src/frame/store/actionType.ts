/**
 * Every action type the store knows, each named by its own text. Grouped by
 * the slice that answers it; the last group is answered by no slice.
 */
export const ActionType = {
  // Sent by the page.
  setSystemConfig: 'setSystemConfig',
  setLocale: 'setLocale',
  setAddResult: 'setAddResult',
  setWillShowPage: 'setWillShowPage',
  setLocalAPDeviceInfo: 'setLocalAPDeviceInfo',
  setLocalAPDeviceSetting: 'setLocalAPDeviceSetting',

  // addDevice
  setAddDeviceMTAType: 'setAddDeviceMTAType',
  setCanUse5G: 'setCanUse5G',
  freeFacePackage: 'freeFacePackage',
  setDeviceTypeCode: 'setDeviceTypeCode',
  setDeviceModelType: 'setDeviceModelType',
  setDeviceAddMode: 'setDeviceAddMode',
  setWifi: 'setWifi',
  setDevicesInfo: 'setDevicesInfo',
  setGateWayList: 'setGateWayList',
  setGateWayDataOk: 'setGateWayDataOk',
  setWifiQuality: 'setWifiQuality',
  setWifiInfo: 'setWifiInfo',
  setWifiList: 'setWifiList',
  setChoseWifiSsidBssid: 'setChoseWifiSsidBssid',
  setShowWifiNameInput: 'setShowWifiNameInput',

  // deviceSetting
  setCameraSetting: 'setCameraSetting',
  setCanarySetting: 'setCanarySetting',
  setSupportSettings: 'setSupportSettings',
  setUpdateStatus: 'setUpdateStatus',
  setCameraDetail: 'setCameraDetail',
  setService: 'setService',
  setNothingConf: 'setNothingConf',
  setCameraWifiList: 'setCameraWifiList',
  setCameraConnectedWifi: 'setCameraConnectedWifi',
  setOtherWifi: 'setOtherWifi',
  setSdCardStatus: 'setSdCardStatus',
  setOnLine: 'setOnLine',
  setShareMobileList: 'setShareMobileList',
  setTimeZoneOffsetList: 'setTimeZoneOffsetList',
  setWhiteList: 'setWhiteList',
  setCurrentDeviceOffset: 'setCurrentDeviceOffset',
  setCruiseCurrentDeviceOffset: 'setCruiseCurrentDeviceOffset',
  setEditSchedule: 'setEditSchedule',
  setDoorbellElectricity: 'setDoorbellElectricity',
  setEditVoice: 'setEditVoice',
  setSmartAlertSchedule: 'setSmartAlertSchedule',
  setFamilyCare: 'setFamilyCare',
  setMiniature: 'setMiniature',
  setAnomalyDetection: 'setAnomalyDetection',
  setAnomalyReportList: 'setAnomalyReportList',
  setIntelligentReminder: 'setIntelligentReminder',
  deviceHaveServiceInfo: 'deviceHaveServiceInfo',
  canChooseShareList: 'canChooseShareList',
  changeTripartiteInfo: 'changeTripartiteInfo',
  setSdCallSettingConf: 'setSdCallSettingConf',

  // timeZones
  setTimeZones: 'setTimeZones',
  setPhoneTimeZone: 'setPhoneTimeZone',

  // deviceAddSelf
  setCableConnected: 'setCableConnected',
  setDeviceName: 'setDeviceName',
  setSearchToast: 'setSearchToast',
  setMealList: 'setMealList',
  setStayPage: 'setStayPage',
  setJumpRouteList: 'setJumpRouteList',
  setDeviceWIFIResultCode: 'setDeviceWIFIResultCode',
  setDescription: 'setDescription',
  setIsWiredMac: 'setIsWiredMac',

  // scene
  setLogArr: 'setLogArr',
  setCondition: 'setCondition',
  setIfDevice: 'setIfDevice',
  setMission: 'setMission',
  setThenDevice: 'setThenDevice',
  setEditObj: 'setEditObj',
  setEditStatus: 'setEditStatus',
  setNowIndex: 'setNowIndex',
  setDeleteObj: 'setDeleteObj',
  setOriginSceneArr: 'setOriginSceneArr',
  setEntryIndex: 'setEntryIndex',
  setConditionPowerObj: 'setConditionPowerObj',
  setMissoinPowerObj: 'setMissoinPowerObj',
  setAudioList: 'setAudioList',
  setConditionRule: 'setConditionRule',

  // cloudService
  setDeviceList: 'setDeviceList',
  setServiceList: 'setServiceList',
  setNeedRefresh: 'setNeedRefresh',
  setShowGuide: 'setShowGuide',
  selectedRecommendServiceIndexAI: 'selectedRecommendServiceIndexAI',
  scrollLeftAI: 'scrollLeftAI',

  // userInfo
  setUserInfo: 'setUserInfo',

  // Known but answered by no slice.
  setModelAlert: 'setModelAlert',
  setMiniAlert: 'setMiniAlert',
  setPower: 'setPower',
  setIfObj: 'setIfObj',
  setEffectTime: 'setEffectTime',
} as const;

export type ActionTypeName = keyof typeof ActionType;

/** A store action: a plain record with its type and the fields of that type. */
export interface StoreAction {
  type: string;
  [field: string]: unknown;
}
