import { vi } from 'vitest';
import { installTransport } from '../../src/bridge/transport';
import { attachEventLayer } from '../../src/bridge/eventLayer';

/** One record the page sent, as the host fetched it. */
export interface SentRecord {
  /** The page's record: `action`, and `data` with `activity` for messages. */
  data: any;
  callbackId?: string;
  responseId?: string;
  responseData?: unknown;
}

/**
 * The host app in jsdom: a fresh transport and event layer, an iPhone user
 * agent (the queue comes back as text), and the records the page sends kept
 * in order. Use with fake timers: each delivery runs the transport's task.
 */
export function startFakeHost() {
  delete window.WebViewJavascriptBridge;
  document.querySelectorAll('iframe').forEach((frame) => frame.remove());
  Object.defineProperty(window.navigator, 'userAgent', {
    value: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)',
    configurable: true,
  });
  installTransport(window);
  attachEventLayer(window);
  const bridge = window.WebViewJavascriptBridge!;
  const log: SentRecord[] = [];
  const answered = new Set<string>();

  function fetchAll(): SentRecord[] {
    const text = bridge._fetchQueue();
    const records = text ? (JSON.parse(text) as SentRecord[]) : [];
    log.push(...records);
    return records;
  }

  function deliver(message: unknown): void {
    bridge._handleMessageFromNative(typeof message === 'string' ? message : JSON.stringify(message));
    vi.advanceTimersByTime(0);
  }

  const host = {
    /** Pushes a host event with the given activity data and runs its task. */
    push(data: Record<string, unknown>): void {
      deliver({ data: { action: 'message', data } });
    },
    /** Presses the title bar's back button (arrow). */
    back(backButtonType: unknown = '0'): void {
      host.push({ activity: 'titleBarBackButtonClick', backButtonType });
    },
    /** The page's records (`data` of each) sent since the last call. */
    sent(): Array<{ action: string; data?: any }> {
      return fetchAll().map((record) => record.data);
    },
    /** Every record fetched so far, oldest first. */
    all(): SentRecord[] {
      fetchAll();
      return log.slice();
    },
    /** The activity names of every "message" record so far, oldest first. */
    activities(): string[] {
      return host.all().filter((r) => r.data && r.data.action === 'message').map((r) => r.data.data.activity);
    },
    /** The newest request of an activity that waits for its reply, or undefined. */
    pending(activity: string): SentRecord | undefined {
      const waiting = host.all().filter(
        (r) => r.callbackId && !answered.has(r.callbackId) && r.data && r.data.data && r.data.data.activity === activity,
      );
      return waiting[waiting.length - 1];
    },
    /** Answers the newest waiting request of an activity with `responseData`; fails when none waits. */
    reply(activity: string, responseData: unknown): void {
      const request = host.pending(activity);
      if (!request || !request.callbackId) throw new Error(`No request "${activity}" waits for a reply.`);
      answered.add(request.callbackId);
      deliver({ responseId: request.callbackId, responseData });
    },
    /** Hands the page one incoming message (a record, or JSON text as it stands). */
    deliver,
  };
  return host;
}

export type FakeHost = ReturnType<typeof startFakeHost>;
