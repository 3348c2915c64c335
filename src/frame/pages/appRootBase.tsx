/*
 * Does its set-up inside the constructor: `__init` picks the language, hands configuration and
 * language to the optional store callbacks and then subscribes to the bridge. From then on
 * `routeHostEvent` turns each host event into a call of an overridable hook. What it returns goes
 * back to the bridge, where `false` keeps older subscribers from hearing the event.
 */
import type { ComponentChildren } from 'preact';
import { PureComponent } from 'preact/compat';
import { HOST_EVENT_NAME, HostEventActivity } from '../../bridge/activities';
import { AppBridge } from '../../bridge/appBridge';
import type { HostEvent } from '../../bridge/appBridgeTypes';
import { readStored, writeStored } from '../../boot/storage';
import { CloudPlatform } from '../titleBar/cloudPlatform';
import { isBackButtonPress } from './backButton';
import type { HostEventData } from './bridgePage';
import { refreshLocaleAndTheme, type PageResumeData } from './refreshLocaleAndTheme';

export const LAST_LANGUAGE_KEY = 'markLang';

export interface AppRootBaseProps {
  // The store keeps its own copy of whatever record it is given.
  setSystemConfig?: (config: any) => unknown;
  setLocale?: (lang: string, defaultLocale: string) => unknown;
}

/**
 * The root's base: puts configuration and language into the store before
 * the first render, and as the oldest host-event subscriber gives the title
 * bar's back button its default (go back in the host) and applies a resume.
 */
export class AppRootBase<P extends AppRootBaseProps = AppRootBaseProps, S = {}> extends PureComponent<P, S> {
  /**
   * One function object per instance, because `off` must be given the same reference that `on`
   * received.
   */
  readonly __onBridgeMessage: (event: HostEvent) => unknown;

  constructor(props: P = {} as P) {
    super(props);
    this.__onBridgeMessage = (event) => this.routeHostEvent(event);
    // Runs before any subclass field is set, so an override of `__init` cannot rely on such
    // fields.
    this.__init();
  }

  __init(): void {
    const config = window.SYSTEM_CONFIG || ({} as Window['SYSTEM_CONFIG']);
    const params = window.PAGE_PARAMS || {};
    // An empty string counts as missing and falls through to the next spelling.
    let lang = params.lang || params.langCode || params.langcode || '';
    // The chooser is asked even when `lang` is empty, so it can supply a language of its own.
    if (window.__getPageLocale) lang = window.__getPageLocale(lang);
    if (lang) writeStored(LAST_LANGUAGE_KEY, lang);
    else lang = readStored(LAST_LANGUAGE_KEY) || '';
    const china = CloudPlatform.isChina(config.platform);
    if (this.props.setSystemConfig) this.props.setSystemConfig(config);
    if (this.props.setLocale) this.props.setLocale(lang, china ? 'zh' : 'en');
    // A parent is constructed before its children, so screens below the root subscribe later and
    // are asked first.
    AppBridge.on(HOST_EVENT_NAME, this.__onBridgeMessage);
  }

  /** Screens draw themselves; the base draws nothing. */
  override render(): ComponentChildren {
    return null;
  }

  override componentWillUnmount(): void {
    AppBridge.off(HOST_EVENT_NAME, this.__onBridgeMessage);
  }

  private routeHostEvent(event: HostEvent): unknown {
    const data = ((event && event.data) || {}) as HostEventData;
    switch (data.activity) {
      case HostEventActivity.titleBarBackButtonClick:
        // A menu press, type `2`, ends here: no hook call and no going back.
        if (!isBackButtonPress(data.backButtonType)) return undefined;
        if (this.onTitleBarBackButtonClick(data) === false) return false;
        AppBridge.returnPage();
        return undefined;
      case HostEventActivity.titleBarRightButtonClick:
        return this.onTitleBarRightButtonClick(data);
      case HostEventActivity.webAppPageResume:
        // Must come before the hook, which expects the page parameters to be up to date already.
        refreshLocaleAndTheme.call(this, data as PageResumeData);
        this.webPageResumeMessage(data);
        return undefined;
      default:
        return undefined;
    }
  }

  webPageResumeMessage(_data: HostEventData): unknown {
    return undefined;
  }

  onTitleBarBackButtonClick(_data: HostEventData): unknown {
    return undefined;
  }

  onTitleBarRightButtonClick(_data: HostEventData): unknown {
    return undefined;
  }
}
