import type { Events } from './events';

export type ReplyCallback = (reply: any) => void;
export type Responder = (responseData: unknown) => void;
export type PushHandler = (data: unknown, responder?: Responder) => void;

/** One element of the queue that the host fetches, members in the order they are written. */
export interface OutgoingRecord {
  handlerName?: string;
  data?: unknown;
  callbackId?: string;
  responseId?: string;
  responseData?: unknown;
}

/** What the host passes to the page: a reply (non-empty `responseId`) or a push. */
export interface IncomingMessage {
  responseId?: string;
  responseData?: unknown;
  data?: unknown;
  callbackId?: string;
  handlerName?: string;
}

/** The global `WebViewJavascriptBridge`. */
export interface BridgeTransport {
  init(handler: PushHandler): void;
  send(data: unknown, callback?: ReplyCallback): void;
  registerHandler(name: string, handler: PushHandler): void;
  callHandler(name: string, data: unknown, callback?: ReplyCallback): void;
  _fetchQueue(): string | undefined;
  _handleMessageFromNative(text: string): void;
  _handleMessageFromObjC(text: string): void;
  _messageHandler?: PushHandler;
  Events?: Events;
}

/** The desktop emulator's hook into the send path. */
export interface NativeEmulatorHook {
  onMessage(record: OutgoingRecord): void;
}

declare global {
  interface Window {
    WebViewJavascriptBridge?: BridgeTransport;
    WebViewBridgeNativeEmulator?: NativeEmulatorHook;
  }
}
