/**
 * Names that cross the bridge, as the host knows them. Screens send and
 * compare these texts; keeping them in one table keeps a typo from turning
 * into a request that the host silently ignores.
 */

/** Page-level requests: the `action` of a record sent to the host. */
export const PageActionName = {
  openPage: 'openPage',
  pushPage: 'pushPage',
  newPage: 'newPage',
  returnPage: 'returnPage',
  closePage: 'closePage',
  cancellation: 'cancellation',
  closeAllPages: 'closeAllPages',
  setTheme: 'setTheme',
  setPageTitle: 'setPageTitle',
  message: 'message',
} as const;

/** Activities that the page sends inside a "message" action. */
export const SentActivity = {
  addDeviceStart: 'addDeviceStart',
  addDeviceWays: 'addDeviceWays',
  checkLocationStatus: 'checkLocationStatus',
  currentWIFI: 'currentWIFI',
  goRootWIFI: 'goRootWIFI',
  closePage: 'closePage',
  searchLocalAPDevice: 'searchLocalAPDevice',
  searchLocalAPDeviceCancel: 'searchLocalAPDeviceCancel',
  loginLocalAP: 'loginLocalAP',
  setAPDeviceName: 'setAPDeviceName',
  getLocalAPDeviceInfo: 'getLocalAPDeviceInfo',
  saveLocalAPDeviceSetting: 'saveLocalAPDeviceSetting',
  removeLocalAPDevice: 'removeLocalAPDevice',
  getLocalAPDeviceSDCardInfo: 'getLocalAPDeviceSDCardInfo',
  formatLocalAPDeviceSDCard: 'formatLocalAPDeviceSDCard',
  updateLocalAPDevicePassword: 'updateLocalAPDevicePassword',
  updateLocalAPDevicePasswordConfirm: 'updateLocalAPDevicePasswordConfirm',
  webMTA: 'webMTA',
  webMTABegin: 'webMTABegin',
  webMTAEnd: 'webMTAEnd',
  webRavlin: 'webRavlin',
  webQOS: 'webQOS',
} as const;

/** Activities of the host's pushes that the page handles; any other is ignored. */
export const HostEventActivity = {
  titleBarBackButtonClick: 'titleBarBackButtonClick',
  titleBarRightButtonClick: 'titleBarRightButtonClick',
  currentWIFI: 'currentWIFI',
  webAppPageResume: 'webAppPageResume',
  getOnLine: 'getOnLine',
  showLoading: 'showLoading',
  hideLoading: 'hideLoading',
  needUpdateService: 'needUpdateService',
  reload: 'reload',
  sdCardStatus: 'sdCardStatus',
  sdCardFormat: 'sdCardFormat',
  updateDeviceWiFi: 'updateDeviceWiFi',
  cameraScanWifiList: 'cameraScanWifiList',
  playAudioRecordStarted: 'playAudioRecordStarted',
  recordReachMaxTime: 'recordReachMaxTime',
  playAudioCompleted: 'playAudioCompleted',
  wxPayResult: 'wxPayResult',
  aliPayResult: 'aliPayResult',
  applePayResult: 'applePayResult',
  googlePayResult: 'googlePayResult',
  addDevicePlayAudioCompleted: 'addDevicePlayAudioCompleted',
  orderQueryAutoFreeFirst: 'orderQueryAutoFreeFirst',
  upgradeFirmwareCompleted: 'upgradeFirmwareCompleted',
} as const;

/** The event name under which the page subscribes to host pushes. */
export const HOST_EVENT_NAME = 'message';
