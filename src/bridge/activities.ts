/**
 * Names that cross the bridge, as the host knows them. Screens send and
 * compare these texts; keeping them in one table keeps a typo from turning
 * into a request that the host silently ignores.
 */
import { namedByThemselves } from './nameTable';

/** Page-level requests: the `action` of a record sent to the host. */
export const PageActionName = namedByThemselves([
  'openPage',
  'pushPage',
  'newPage',
  'returnPage',
  'closePage',
  'cancellation',
  'closeAllPages',
  'setTheme',
  'setPageTitle',
  'message',
]);

/** Activities that the page sends inside a "message" action. */
export const SentActivity = namedByThemselves([
  'addDeviceStart',
  'addDeviceWays',
  'checkLocationStatus',
  'currentWIFI',
  'goRootWIFI',
  'closePage',
  'searchLocalAPDevice',
  'searchLocalAPDeviceCancel',
  'loginLocalAP',
  'setAPDeviceName',
  'getLocalAPDeviceInfo',
  'saveLocalAPDeviceSetting',
  'removeLocalAPDevice',
  'getLocalAPDeviceSDCardInfo',
  'formatLocalAPDeviceSDCard',
  'updateLocalAPDevicePassword',
  'updateLocalAPDevicePasswordConfirm',
  'webMTA',
  'webMTABegin',
  'webMTAEnd',
  'webRavlin',
  'webQOS',
]);

/** Activities of the host's pushes that the page handles; any other is ignored. */
export const HostEventActivity = namedByThemselves([
  'titleBarBackButtonClick',
  'titleBarRightButtonClick',
  'currentWIFI',
  'webAppPageResume',
  'getOnLine',
  'showLoading',
  'hideLoading',
  'needUpdateService',
  'reload',
  'sdCardStatus',
  'sdCardFormat',
  'updateDeviceWiFi',
  'cameraScanWifiList',
  'playAudioRecordStarted',
  'recordReachMaxTime',
  'playAudioCompleted',
  'wxPayResult',
  'aliPayResult',
  'applePayResult',
  'googlePayResult',
  'addDevicePlayAudioCompleted',
  'orderQueryAutoFreeFirst',
  'upgradeFirmwareCompleted',
]);

/** The event name under which the page subscribes to host pushes. */
export const HOST_EVENT_NAME = 'message';
