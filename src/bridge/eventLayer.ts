import { HOST_EVENT_NAME } from './activities';
import { Events } from './events';
import type { BridgeTransport, PushHandler } from './transportTypes';

interface PushRecord {
  action?: string;
  data?: { activity?: string };
}

function parsePushData(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message quotes the text, which may hold a password, and the warning logs it.
    throw new Error('The data of a push from the host is a text that is not JSON.');
  }
}

/** Routes a push to the event layer: first by activity, then by action. */
function makeDispatcher(transport: BridgeTransport): PushHandler {
  return function dispatcher(data, responder) {
    const record = (typeof data === 'string' ? parsePushData(data) : data) as PushRecord | null | undefined;
    if (!record || !record.action) return;
    const events = transport.Events as Events;
    const activity = record.action === HOST_EVENT_NAME && record.data ? record.data.activity : undefined;
    if (activity && events.hasHandler(activity)) events.trigger(activity, [record.data, responder]);
    events.trigger(record.action, [record, responder]);
  };
}

/** Gives whatever the global holds a fresh event layer and makes the dispatcher its handler. */
export function attachEventLayer(win: Window = window): void {
  const transport = win.WebViewJavascriptBridge;
  if (!transport) throw new Error('The event layer needs the global WebViewJavascriptBridge; install the transport first.');
  transport.Events = new Events();
  transport.init(makeDispatcher(transport));
}
