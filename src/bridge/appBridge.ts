import { PageActionName, SentActivity } from './activities';
import type {
  HostEventListener,
  HostReplyCallback,
  PageOpenRecord,
  StatisticRecord,
  StatisticsFilter,
} from './appBridgeTypes';
import type { BridgeTransport } from './transportTypes';
import type { ThemePresets, ThemeRecord } from './themeRecord';
import { mergeTheme, resolveTheme, themeForResume } from './themeMemory';

/** How long the host gets to take a record before the page moves on. */
const CANCELLATION_DELAY_MS = 150;
const REPORT_DELAY_MS = 300;

type Fields = Record<string, unknown>;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isRecordOrNull(value: unknown): value is Record<string, unknown> | null {
  return value === null || typeof value === 'object';
}

/**
 * The page's one way of talking to the host app. It holds no connection: the
 * transport is looked up at every call, and without one (a plain browser)
 * every send does nothing and no callback is ever called.
 */
export class AppBridgeApi {
  /**
   * The last theme record sent to the host's title bar; empty until the first
   * theme is sent. Only the theme sending writes it, so that a resume can
   * send the same bar again.
   */
  lastTheme: ThemeRecord | undefined = undefined;

  /**
   * The title-bar presets by name, put here by the title-bar module: a theme
   * change rebuilds the last theme from its preset.
   */
  themePresets: ThemePresets = {};

  /**
   * Asked before every usage statistic. It allows everything until the
   * application set-up puts the brand table's filter here: the bridge does not
   * know the brands.
   */
  statisticsFilter: StatisticsFilter = () => true;

  private transport(): BridgeTransport | undefined {
    return typeof window === 'undefined' ? undefined : window.WebViewJavascriptBridge;
  }

  send(record: unknown, callback?: HostReplyCallback): void {
    const transport = this.transport();
    if (!transport) return;
    transport.send(record, callback);
  }

  sendPageAction(url: string, type: string | undefined, action: string, theme?: Record<string, unknown> | null): void {
    if (typeof url !== 'string') throw new Error(`sendPageAction needs the address to open as a text, but got ${String(url)}.`);
    // A relative address is opened on the page's own protocol and host.
    const address = url.indexOf('http') === 0 ? url : `${window.location.protocol}//${window.location.host}${url}`;
    const record: PageOpenRecord = { url: address, type: type || 'post', action, theme: theme ?? {} };
    this.send(record);
  }

  openPage(url: string, type?: string | Fields | null, theme?: Fields | null): void {
    this.openWith(PageActionName.openPage, url, type, theme);
  }

  pushPage(url: string, type?: string | Fields | null, theme?: Fields | null): void {
    this.openWith(PageActionName.pushPage, url, type, theme);
  }

  newPage(url: string, type?: string | Fields | null, theme?: Fields | null): void {
    this.openWith(PageActionName.newPage, url, type, theme);
  }

  returnPage(): void {
    this.send({ action: PageActionName.returnPage });
  }

  closePage(): void {
    this.send({ action: PageActionName.closePage });
  }

  cancellation(): Promise<void> {
    this.send({ action: PageActionName.cancellation });
    return delay(CANCELLATION_DELAY_MS);
  }

  closeAllPages(): void {
    this.send({ action: PageActionName.closeAllPages });
  }

  /** Sends a title-bar theme; an unnamed record is merged over the last theme. */
  setTheme(theme?: ThemeRecord, extra?: ThemeRecord): void {
    const record = mergeTheme(this.lastTheme, theme, extra);
    // Remembered with its operations, so a resend works them out again.
    this.lastTheme = record;
    this.send({ action: PageActionName.setTheme, data: resolveTheme(record) });
  }

  /** Sends the last theme again after a resume ("lang"), or rebuilt in new colours ("webTheme"). */
  setLastTheme(reason: string): void {
    if (!this.lastTheme) return;
    this.setTheme(themeForResume(this.lastTheme, reason, this.themePresets));
  }

  setPageTitle(title: string): void {
    this.send({ action: PageActionName.setPageTitle, data: { title } });
  }

  message(activity: string, fields?: Fields | HostReplyCallback | null, callback?: HostReplyCallback): void {
    if (typeof fields === 'function') {
      callback = fields;
      fields = undefined;
    }
    // A field named `activity` replaces the name: the copy goes over it.
    const data = Object.assign({ activity }, fields);
    this.send({ action: PageActionName.message, data }, callback);
  }

  mta(
    statisticType: string,
    parameters?: unknown,
    value: unknown = '0',
    activity: string = SentActivity.webMTA,
    key: unknown = 'Web',
  ): Promise<void> | undefined {
    if (!this.statisticsFilter(statisticType)) return undefined;
    const data: StatisticRecord = {
      activity,
      statisticType,
      statisticValue: value,
      optionalParmas: parameters,
      statisticKey: key,
    };
    this.send({ action: PageActionName.message, data });
    return delay(REPORT_DELAY_MS);
  }

  mtaBegin(statisticType: string, parameters?: unknown, value?: unknown): Promise<void> | undefined {
    return this.mta(statisticType, parameters, value, SentActivity.webMTABegin);
  }

  mtaEnd(statisticType: string, parameters?: unknown, value?: unknown): Promise<void> | undefined {
    return this.mta(statisticType, parameters, value, SentActivity.webMTAEnd);
  }

  webRavlin(record: unknown): Promise<void> {
    this.message(SentActivity.webRavlin, { jsonObject: JSON.stringify(record) });
    return delay(REPORT_DELAY_MS);
  }

  webQos(key: string, value?: Fields | null): Promise<void> {
    // `time` first; a `time` of the caller's replaces it.
    const timed = Object.assign({ time: Date.now() }, value);
    this.message(SentActivity.webQOS, { key, value: timed });
    return delay(REPORT_DELAY_MS);
  }

  on(name: string, listener: HostEventListener): void {
    const events = this.transport()?.Events;
    if (events) events.on(name, listener);
  }

  off(name: string, listener: HostEventListener): void {
    const events = this.transport()?.Events;
    if (events) events.off(name, listener);
  }

  private openWith(action: string, url: string, type?: string | Fields | null, theme?: Fields | null): void {
    if (isRecordOrNull(type)) this.sendPageAction(url, '', action, type);
    else this.sendPageAction(url, type, action, theme);
  }
}

/** The page's one bridge object, made with the application module. */
export const AppBridge = new AppBridgeApi();
