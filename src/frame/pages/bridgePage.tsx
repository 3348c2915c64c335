/*
 * Passes host events arriving through AppBridge to methods of the live screen. The constructor
 * subscribes one listener through __init; for an event with data, that listener answers the two
 * loading activities itself and otherwise looks the activity up in HOOK_BY_ACTIVITY and calls the
 * method named there. Whatever the method returns goes back to AppBridge as the listener's answer.
 * componentWillUnmount hands the same function back to AppBridge.off, so the stored listener must
 * not be replaced during the screen's life.
 */
import { HOST_EVENT_NAME, HostEventActivity } from '../../bridge/activities';
import { AppBridge } from '../../bridge/appBridge';
import type { HostEvent } from '../../bridge/appBridgeTypes';
import { passwordFreeJson } from '../../bridge/passwordFree';
import { isBackButtonPress } from './backButton';
import { BasePage, type BasePageProps } from './basePage';
import type { RouteProps } from '../router';

/** What the router hands a screen: given on every route, missing where a screen is built outside one. */
export interface BridgePageProps extends BasePageProps, Partial<RouteProps> {}

/**
 * Fields other than activity are unknown because routeHostEvent casts the event's data without
 * checking it, so a hook has to test a field's type before using it.
 */
export type HostEventData = { activity?: string; [field: string]: unknown };

/**
 * The dynamic call in routeHostEvent compiles only while each name here is a method of BridgePage.
 * A new activity therefore needs a name here, a row in HOOK_BY_ACTIVITY and a default method on
 * the class.
 */
type HookName =
  | 'onTitleBarBackButtonClick' | 'onTitleBarRightButtonClick' | 'onNeedUpdateService' | 'onBridgeReload'
  | 'onCurrentWIFI' | 'onSDCardStatus' | 'onSDCardFormat' | 'onUpdateDeviceWiFi' | 'onCameraScanWifiList'
  | 'onGetOnLine' | 'onPlayAudioRecordStarted' | 'onRecordReachMaxTime' | 'onPlayAudioCompleted'
  | 'onWXPayResult' | 'onAliPayResult' | 'onApplePayResult' | 'onGooglePayResult' | 'onWebAppPageResume'
  | 'onAddDevicePlayAudioCompleted' | 'orderQueryAutoFreeFirst' | 'onUpgradeFirmwareCompleted';

/** Host activities and the screen hook each one reaches. */
const HOOK_BY_ACTIVITY: Record<string, HookName> = {
  [HostEventActivity.titleBarBackButtonClick]: 'onTitleBarBackButtonClick',
  [HostEventActivity.titleBarRightButtonClick]: 'onTitleBarRightButtonClick',
  [HostEventActivity.needUpdateService]: 'onNeedUpdateService',
  [HostEventActivity.reload]: 'onBridgeReload',
  [HostEventActivity.currentWIFI]: 'onCurrentWIFI',
  [HostEventActivity.sdCardStatus]: 'onSDCardStatus',
  [HostEventActivity.sdCardFormat]: 'onSDCardFormat',
  [HostEventActivity.updateDeviceWiFi]: 'onUpdateDeviceWiFi',
  [HostEventActivity.cameraScanWifiList]: 'onCameraScanWifiList',
  [HostEventActivity.getOnLine]: 'onGetOnLine',
  [HostEventActivity.playAudioRecordStarted]: 'onPlayAudioRecordStarted',
  [HostEventActivity.recordReachMaxTime]: 'onRecordReachMaxTime',
  [HostEventActivity.playAudioCompleted]: 'onPlayAudioCompleted',
  [HostEventActivity.wxPayResult]: 'onWXPayResult',
  [HostEventActivity.aliPayResult]: 'onAliPayResult',
  [HostEventActivity.applePayResult]: 'onApplePayResult',
  [HostEventActivity.googlePayResult]: 'onGooglePayResult',
  [HostEventActivity.webAppPageResume]: 'onWebAppPageResume',
  [HostEventActivity.addDevicePlayAudioCompleted]: 'onAddDevicePlayAudioCompleted',
  [HostEventActivity.orderQueryAutoFreeFirst]: 'orderQueryAutoFreeFirst',
  [HostEventActivity.upgradeFirmwareCompleted]: 'onUpgradeFirmwareCompleted',
};

/**
 * A screen that hears the host's events from its construction to its
 * removal, each by activity name in a hook it may override. Answering
 * exactly false claims the event from older subscribers (the root among them).
 */
export class BridgePage<P extends BridgePageProps = BridgePageProps, S = {}> extends BasePage<P, S> {
  /**
   * Taken at construction and kept, so the removal log shows the hash the screen was built under
   * even when the window has since moved on.
   */
  __hash = '';
  readonly __onBridgeMessage: (event: HostEvent) => unknown;

  constructor(props: P) {
    super(props);
    this.__onBridgeMessage = (event) => this.routeHostEvent(event);
    // Runs after the listener is assigned, since __init registers it, and before a subclass's
    // field initialisers, so an overriding __init cannot count on those fields.
    this.__init();
  }

  __init(): void {
    this.__hash = window.location.hash;
    console.info(this.__hash);
    AppBridge.on(HOST_EVENT_NAME, this.__onBridgeMessage);
  }

  /**
   * A subclass that overrides this must call super, or the listener stays registered and the
   * removed screen goes on answering events.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    console.info(this.__hash, 'removed');
    AppBridge.off(HOST_EVENT_NAME, this.__onBridgeMessage);
  }

  private routeHostEvent(event: HostEvent): unknown {
    const data = (event && event.data) as HostEventData | undefined;
    // Logged ahead of the checks, so an event that reaches no hook still leaves a line.
    console.log('data', passwordFreeJson(data));
    if (!data) return undefined;
    const activity = data.activity || '';
    if (activity === HostEventActivity.showLoading) return this.showLoading();
    if (activity === HostEventActivity.hideLoading) return this.hideLoading();
    // An own-property test, because a plain object also inherits names: the activity "constructor"
    // would otherwise find Object's constructor instead of a hook name, and the call below would
    // throw.
    if (!Object.prototype.hasOwnProperty.call(HOOK_BY_ACTIVITY, activity)) return undefined;
    // Other back-button types end here with undefined, so the hook does not run and the event
    // stays unclaimed.
    if (activity === HostEventActivity.titleBarBackButtonClick && !isBackButtonPress(data.backButtonType)) return undefined;
    return this[HOOK_BY_ACTIVITY[activity]](data);
  }

  /**
   * The defaults answer undefined, which leaves the event to other subscribers. An override has to
   * return false itself to claim it; an async one returns a promise, which is not exactly false.
   */
  onApplePayResult(_data: HostEventData): unknown { return undefined; }
  onGooglePayResult(_data: HostEventData): unknown { return undefined; }
  onCurrentWIFI(_data: HostEventData): unknown { return undefined; }
  onGetOnLine(_data: HostEventData): unknown { return undefined; }
  onTitleBarBackButtonClick(_data: HostEventData): unknown { return undefined; }
  onTitleBarRightButtonClick(_data: HostEventData): unknown { return undefined; }
  onNeedUpdateService(_data: HostEventData): unknown { return undefined; }
  onBridgeReload(_data: HostEventData): unknown { return undefined; }
  onSDCardStatus(_data: HostEventData): unknown { return undefined; }
  onSDCardFormat(_data: HostEventData): unknown { return undefined; }
  onCameraScanWifiList(_data: HostEventData): unknown { return undefined; }
  onUpdateDeviceWiFi(_data: HostEventData): unknown { return undefined; }
  onPlayAudioRecordStarted(_data: HostEventData): unknown { return undefined; }
  onRecordReachMaxTime(_data: HostEventData): unknown { return undefined; }
  onPlayAudioCompleted(_data: HostEventData): unknown { return undefined; }
  onWebAppPageResume(_data: HostEventData): unknown { return undefined; }
  onAddDevicePlayAudioCompleted(_data: HostEventData): unknown { return undefined; }
  orderQueryAutoFreeFirst(_data: HostEventData): unknown { return undefined; }
  onUpgradeFirmwareCompleted(_data: HostEventData): unknown { return undefined; }
  onWXPayResult(_data: HostEventData): unknown { return undefined; }
  onAliPayResult(_data: HostEventData): unknown { return undefined; }
}
