import { hiddenFrameAfterFirstPaint, type HiddenFrameAddresses } from './hiddenFrame';
import { logLine } from './consoleLog';
import { passwordFreeJson } from './passwordFree';
import type {
  BridgeTransport,
  IncomingMessage,
  OutgoingRecord,
  PushHandler,
  ReplyCallback,
  Responder,
} from './transportTypes';

/** The private scheme "mentavoweb", kept encoded so it does not stand in the page as plain text. */
const ENCODED_SCHEME = 'bWVudGF2b3dlYg==';
const SIGNAL_PATH = '__QUEUE_MESSAGE__';
const RETURN_PATH = 'return/_fetchQueue/';
const HANDLER_WARNING = 'WebViewJavascriptBridge: WARNING: javascript handler threw.';
const RESPONSE_JSON_WARNING = 'WebViewJavascriptBridge: WARNING: responseData json error.';
// Never quotes the text: it may hold a password.
const NOT_JSON_ERROR = 'WebViewJavascriptBridge: a message from the host is not JSON text, so it was dropped.';

interface PlatformMarks {
  ios: boolean;
  android: boolean;
}

/** "ios" with no letter right before or after it: a word of its own, not part of a name such as "KioskPad". */
const IOS_WORD = /(?:^|[^a-z])ios(?![a-z])/;

export function platformMarksOf(userAgent: string): PlatformMarks {
  const agent = userAgent.toLowerCase();
  const android = agent.indexOf('android') >= 0;
  // On Android, "ios" inside a word would take the phone for iOS and lose every
  // fetched queue; a custom iOS host may still write it inside its own name.
  const iosText = agent.indexOf('ios') >= 0 && (!android || IOS_WORD.test(agent));
  return {
    ios: iosText || ['iphone', 'ipad', 'macintosh', 'mac os'].some((word) => agent.indexOf(word) >= 0),
    android,
  };
}

/**
 * The record's JSON text for the host. Made at send, so that a record that
 * cannot be encoded is refused there and never blocks the queue for the
 * records after it.
 */
function encodeForHost(record: OutgoingRecord): string {
  try {
    return JSON.stringify(record);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`WebViewJavascriptBridge: the record was not sent, because it cannot be turned into JSON text (${reason}).`);
  }
}

function parseIncoming(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(NOT_JSON_ERROR);
  }
}

function isRecord(value: unknown): value is IncomingMessage {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Creates the transport object; the frame and the ready event are the caller's. */
function createTransport(win: Window, frame: HiddenFrameAddresses, scheme: string): BridgeTransport {
  const marks = platformMarksOf(win.navigator.userAgent);
  /** The JSON texts of the records not yet fetched. */
  let outgoing: string[] = [];
  let startupQueue: string[] | null = [];
  const handlers: Record<string, PushHandler> = Object.create(null);
  const callbacks: Record<string, ReplyCallback> = Object.create(null);
  let callbackCounter = 1;
  const signalAddress = `${scheme}://${SIGNAL_PATH}`;

  function sendRecord(record: OutgoingRecord, callback?: ReplyCallback): void {
    if (callback) record.callbackId = `cb_${callbackCounter}_${Date.now()}`;
    const encoded = encodeForHost(record);
    outgoing.push(encoded);
    if (callback) {
      // Only a record that went into the queue takes an id and can get a reply.
      callbacks[record.callbackId as string] = callback;
      callbackCounter++;
    }
    logLine(passwordFreeJson(record, encoded));
    frame.push(signalAddress);
    const emulator = win.WebViewBridgeNativeEmulator;
    if (emulator) emulator.onMessage(record);
  }

  function deliverReply(message: IncomingMessage): void {
    const callback = callbacks[message.responseId as string];
    if (!callback) return;
    let reply = message.responseData;
    if (typeof reply === 'string') {
      try {
        reply = JSON.parse(reply);
      } catch {
        logLine(RESPONSE_JSON_WARNING);
        return;
      }
    }
    callback(reply);
    // Removed only after a normal return: a callback that throws stays registered.
    delete callbacks[message.responseId as string];
  }

  /** `logged` is the message as it arrived, for the warning. */
  function deliverPush(message: IncomingMessage, logged: unknown): void {
    const callbackId = message.callbackId;
    const responder: Responder | undefined = callbackId
      ? (responseData) => sendRecord({ responseId: callbackId, responseData })
      : undefined;
    try {
      const handler = message.handlerName ? handlers[message.handlerName] : transport._messageHandler;
      (handler as PushHandler)(message.data, responder);
    } catch (error) {
      logLine(HANDLER_WARNING, passwordFreeJson(logged), error);
    }
  }

  function dispatch(text: string): void {
    // Never inside the host's call: each text gets a task of its own, in arrival order.
    setTimeout(() => {
      const parsed = parseIncoming(text);
      logLine(passwordFreeJson(parsed));
      // Any other JSON value (null, a number, a list) is a message without members: a push without data.
      const message = isRecord(parsed) ? parsed : {};
      if (message.responseId) deliverReply(message);
      else deliverPush(message, parsed);
    }, 0);
  }

  function handleMessageFromNative(text: string): void {
    if (startupQueue) startupQueue.push(text);
    else dispatch(text);
  }

  const transport: BridgeTransport = {
    init(handler) {
      if (transport._messageHandler) throw new Error('WebViewJavascriptBridge.init called twice');
      transport._messageHandler = handler;
      const held = startupQueue || [];
      startupQueue = null;
      held.forEach(dispatch);
    },
    send(data, callback) {
      sendRecord({ data }, callback);
    },
    registerHandler(name, handler) {
      handlers[name] = handler;
    },
    callHandler(name, data, callback) {
      sendRecord({ handlerName: name, data }, callback);
    },
    _fetchQueue() {
      // The same text as encoding the list of records at once.
      const text = `[${outgoing.join(',')}]`;
      outgoing = [];
      if (marks.ios) return text;
      if (marks.android) frame.push(`${scheme}://${RETURN_PATH}${encodeURIComponent(text)}`);
      return undefined;
    },
    _handleMessageFromNative: handleMessageFromNative,
    _handleMessageFromObjC: handleMessageFromNative,
  };
  return transport;
}

/**
 * Installs the transport unless the global already holds one (a host may put
 * its own there) and announces it with "WebViewJavascriptBridgeReady". The
 * hidden frame under the root element follows the first paint; its first
 * signal fetches whatever the page queued before it.
 */
export function installTransport(win: Window = window): void {
  if (win.WebViewJavascriptBridge) return;
  const doc = win.document;
  const scheme = win.atob(ENCODED_SCHEME);
  const frame = hiddenFrameAfterFirstPaint(win);

  const transport = createTransport(win, frame, scheme);
  win.WebViewJavascriptBridge = transport;
  frame.push(`${scheme}://${SIGNAL_PATH}`);

  const ready = doc.createEvent('Events') as Event & { bridge?: BridgeTransport };
  ready.initEvent('WebViewJavascriptBridgeReady', true, true);
  ready.bridge = transport;
  doc.dispatchEvent(ready);
}
