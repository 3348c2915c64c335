import type { IncomingMessage, NativeEmulatorHook, OutgoingRecord } from './transportTypes';
import { EXTENSION_ORIGIN_FORM, isExtensionOrigin } from './extensionOrigin.mjs';
import { PageActionName } from './activities';
import { isDebugMode } from '../boot/debugMode';

/** Set by the build: the one origin of the debugging extension's page. */
declare const __TARNWELL_EXTENSION_ORIGIN__: string | undefined;

export const OUTGOING_ELEMENT_ID = '__webEventDiv__';
export const INCOMING_ELEMENT_ID = '__contentScriptEventDiv__';
export const OUTGOING_EVENT = 'web_custom_event';
export const INCOMING_EVENT = 'content_script_custom_event';

export const START_RECORD: OutgoingRecord = { data: { action: 'initWebViewBridgeNativeEmulator' } };
export const CLOSE_RECORD: OutgoingRecord = { data: { action: PageActionName.closePage } };

export interface NativeEmulator extends NativeEmulatorHook {
  trigger(message: unknown): void;
}

/** The extension origin that the build set; frame mode talks to nothing else. */
export function configuredExtensionOrigin(): string {
  const origin = typeof __TARNWELL_EXTENSION_ORIGIN__ === 'string' ? __TARNWELL_EXTENSION_ORIGIN__ : '';
  if (!isExtensionOrigin(origin)) {
    throw new Error(
      `The desktop emulator's frame mode needs the build setting __TARNWELL_EXTENSION_ORIGIN__ to be the debugging extension's origin (${EXTENSION_ORIGIN_FORM}), but it is "${origin}".`,
    );
  }
  return origin;
}

/** Hands a message to the transport's entry point as if the host had called it. */
function triggerInto(win: Window): (message: unknown) => void {
  return (message) => {
    if (message === undefined || message === null) return;
    const transport = win.WebViewJavascriptBridge;
    if (!transport) throw new Error('The desktop emulator needs the global WebViewJavascriptBridge; install the transport first.');
    transport._handleMessageFromObjC(JSON.stringify(message));
  };
}

function hiddenElement(doc: Document, id: string): HTMLElement {
  const element = doc.createElement('div');
  element.id = id;
  element.style.display = 'none';
  doc.body.appendChild(element);
  return element;
}

/** The extension's content script shares the document, so the two talk through hidden elements. */
export function createTopWindowEmulator(win: Window): NativeEmulator {
  const doc = win.document;
  const outgoingEvent = doc.createEvent('Events');
  outgoingEvent.initEvent(OUTGOING_EVENT, true, true);
  const outgoing = hiddenElement(doc, OUTGOING_ELEMENT_ID);
  const incoming = hiddenElement(doc, INCOMING_ELEMENT_ID);

  const emulator: NativeEmulator = {
    onMessage(record) {
      // Text only: whatever the record holds never becomes markup.
      outgoing.textContent = JSON.stringify(record);
      outgoing.dispatchEvent(outgoingEvent);
    },
    trigger: triggerInto(win),
  };
  incoming.addEventListener(INCOMING_EVENT, () => {
    const text = incoming.textContent || '';
    if (text === '') return;
    emulator.trigger(JSON.parse(text) as IncomingMessage);
  });
  return emulator;
}

function isReturnPage(message: unknown): boolean {
  const data = message && typeof message === 'object' ? (message as IncomingMessage).data : undefined;
  return !!data && typeof data === 'object' && (data as { action?: unknown }).action === PageActionName.returnPage;
}

/** The extension's own page holds this page in a frame; they talk by window messages, origin-checked. */
export function createFrameEmulator(win: Window, extensionOrigin: string): NativeEmulator {
  const parent = win.parent;
  const post = (record: OutgoingRecord) => parent.postMessage(record, extensionOrigin);
  const emulator: NativeEmulator = {
    onMessage: post,
    trigger: triggerInto(win),
  };

  // The back request comes back from the extension: at the route's root the page closes,
  // deeper in, it goes one step back as the host would.
  function returnPage(): void {
    const route = win.location.hash.replace(/^#/, '');
    if (route === '' || win.location.pathname.indexOf(route) >= 0) post(CLOSE_RECORD);
    else win.history.back();
  }

  win.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== extensionOrigin) return;
    if (isReturnPage(event.data)) returnPage();
    else emulator.trigger(event.data);
  });
  return emulator;
}

/**
 * Lets a browser extension play the host in a desktop browser. Installed
 * after the transport and only in debug mode, so a phone's web view never
 * gets it; the transport finds it through the global at every send.
 */
export function installNativeEmulator(win: Window = window, extensionOrigin?: string): void {
  if (!isDebugMode(win.location)) return;
  if (win.parent === win) {
    win.WebViewBridgeNativeEmulator = createTopWindowEmulator(win);
    return;
  }
  const origin = extensionOrigin ?? configuredExtensionOrigin();
  const emulator = createFrameEmulator(win, origin);
  win.WebViewBridgeNativeEmulator = emulator;
  emulator.onMessage(START_RECORD);
}
