// @vitest-environment-options { "url": "http://localhost/tarnwell/tarnwell.html#/tarnwell/setting" }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CLOSE_RECORD,
  INCOMING_ELEMENT_ID,
  INCOMING_EVENT,
  OUTGOING_ELEMENT_ID,
  OUTGOING_EVENT,
  START_RECORD,
  configuredExtensionOrigin,
  installNativeEmulator,
  type NativeEmulator,
} from './nativeEmulator';
import { installTransport } from './transport';
import { attachEventLayer } from './eventLayer';

/**
 * Has the accepted shape, 32 letters from a to p after the scheme, and is handed to the installer
 * directly so that no build setting is needed.
 */
const EXTENSION_ORIGIN = 'chrome-extension://abcdefghijklmnopabcdefghijklmnop';

function setAddress(path: string): void {
  // Changes the URL without loading a page, so the emulator reads a new path and hash from the
  // same window.
  window.history.replaceState(null, '', path);
}

/**
 * Drops the globals left by the preceding test before installing again. An emulator left behind
 * would otherwise still be found by the transport at its next send.
 */
function installBridge(): void {
  delete window.WebViewJavascriptBridge;
  delete window.WebViewBridgeNativeEmulator;
  installTransport(window);
  attachEventLayer(window);
}

/** Makes the test window a frame of a parent that records what is posted to it. */
function insideFrame() {
  const postMessage = vi.fn();
  // A parent that is not the window itself is what makes the installer choose frame mode. Call
  // this before installing, since the emulator keeps the parent it finds then. The property stays
  // configurable so that afterEach can put the real parent back.
  Object.defineProperty(window, 'parent', { value: { postMessage }, configurable: true, writable: true });
  return postMessage;
}

/**
 * A hand-made event lets a test choose the origin, which the browser fills in itself for a real
 * postMessage.
 */
function messageFrom(origin: string, data: unknown): MessageEvent {
  return new MessageEvent('message', { origin, data });
}

let realParent: Window;
// Every install adds a window listener; each test removes its own so emulators do not pile up.
let windowListeners: Array<[string, EventListenerOrEventListenerObject]> = [];
/**
 * Bound before the spy replaces the method, so the mock can register listeners for real without
 * calling itself.
 */
const addWindowListener = window.addEventListener.bind(window);
beforeEach(() => {
  realParent = window.parent;
  vi.spyOn(window, 'addEventListener').mockImplementation((type: string, listener: any, options?: any) => {
    windowListeners.push([type, listener]);
    addWindowListener(type, listener, options);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  document.body.innerHTML = '';
  setAddress('/tarnwell/tarnwell.html#/tarnwell/setting');
});
afterEach(() => {
  for (const [type, listener] of windowListeners) window.removeEventListener(type, listener);
  windowListeners = [];
  // Restoring mocks undoes spies only; the parent was replaced with defineProperty and has to be
  // put back by hand.
  Object.defineProperty(window, 'parent', { value: realParent, configurable: true, writable: true });
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('configuredExtensionOrigin', () => {
  it('refuses a build without the extension origin setting', () => {
    // The typeof test in the function lets an undeclared setting reach the origin check instead of
    // raising a ReferenceError, so the error thrown is the one that names the setting.
    expect(() => configuredExtensionOrigin()).toThrow(/__TARNWELL_EXTENSION_ORIGIN__/);
  });
});

describe('top-window mode', () => {
  it('puts each sent record into the outgoing element and announces it', () => {
    installBridge();
    installNativeEmulator(window, EXTENSION_ORIGIN);
    const outgoing = document.getElementById(OUTGOING_ELEMENT_ID) as HTMLElement;
    const incoming = document.getElementById(INCOMING_ELEMENT_ID) as HTMLElement;
    expect(outgoing.style.display).toBe('none');
    expect(incoming.style.display).toBe('none');
    expect(outgoing.parentElement).toBe(document.body);

    const seen: string[] = [];
    const events: Event[] = [];
    // The element holds only the latest record, so its text is read inside the listener. This
    // works because the emulator writes the text first and then dispatches synchronously.
    outgoing.addEventListener(OUTGOING_EVENT, (event) => {
      seen.push(outgoing.textContent as string);
      events.push(event);
    });
    const record = { action: 'setPageTitle', title: '<b>not markup</b>' };
    window.WebViewJavascriptBridge!.send(record);
    window.WebViewJavascriptBridge!.send({ action: 'closePage' });

    expect(seen).toEqual([JSON.stringify({ data: record }), JSON.stringify({ data: { action: 'closePage' } })]);
    // The title contains a b tag; no child elements shows that the record was written as text and
    // not parsed as markup.
    expect(outgoing.children).toHaveLength(0);
    // One event object is created at install and dispatched again for every record.
    expect(events[0]).toBe(events[1]);
    expect(events[0].bubbles && events[0].cancelable).toBe(true);
  });

  it('hands a reply written into the incoming element to the waiting callback', async () => {
    vi.useFakeTimers();
    installBridge();
    installNativeEmulator(window, EXTENSION_ORIGIN);
    const callback = vi.fn();
    window.WebViewJavascriptBridge!.send({ activity: 'getDeviceInfo' }, callback);
    // The transport adds a callbackId to a record sent with a callback; a reply finds that
    // callback by repeating the id as its responseId.
    const callbackId = JSON.parse(document.getElementById(OUTGOING_ELEMENT_ID)!.textContent as string).callbackId;

    const incoming = document.getElementById(INCOMING_ELEMENT_ID) as HTMLElement;
    incoming.textContent = JSON.stringify({ responseId: callbackId, responseData: '{"data":{"code":"0"}}' });
    incoming.dispatchEvent(new Event(INCOMING_EVENT));
    // Delivery is put off to a timer, so the callback has not run when dispatchEvent returns.
    expect(callback).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledWith({ data: { code: '0' } });
  });

  it('ignores an empty incoming element and fails on text that is not JSON', () => {
    installBridge();
    installNativeEmulator(window, EXTENSION_ORIGIN);
    const handOver = vi.spyOn(window.WebViewJavascriptBridge!, '_handleMessageFromObjC');
    const incoming = document.getElementById(INCOMING_ELEMENT_ID) as HTMLElement;
    const errors: unknown[] = [];
    // An exception in an event listener does not come out of dispatchEvent; it is reported as an
    // error event on the window. Collecting it here makes it checkable, and preventDefault keeps
    // it from being reported further.
    const onError = (event: ErrorEvent) => {
      errors.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      incoming.textContent = '';
      incoming.dispatchEvent(new Event(INCOMING_EVENT));
      incoming.textContent = 'not json';
      incoming.dispatchEvent(new Event(INCOMING_EVENT));
    } finally {
      window.removeEventListener('error', onError);
    }
    expect(handOver).not.toHaveBeenCalled();
    // The empty text returns before JSON.parse, so the single error belongs to the second
    // dispatch.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(SyntaxError);
  });

  it('installs nothing outside debug mode', () => {
    vi.spyOn(window, 'location', 'get').mockReturnValue(new URL('file:///data/tarnwell.html?lang=en') as unknown as Location);
    installBridge();
    installNativeEmulator(window, EXTENSION_ORIGIN);
    expect(window.WebViewBridgeNativeEmulator).toBeUndefined();
    expect(document.getElementById(OUTGOING_ELEMENT_ID)).toBeNull();
  });
});

describe('frame mode', () => {
  it('posts the start record and every sent record to the extension origin only', () => {
    installBridge();
    const postMessage = insideFrame();
    installNativeEmulator(window, EXTENSION_ORIGIN);
    // Installing alone posts the start record; nothing has been sent through the bridge yet.
    expect(postMessage).toHaveBeenCalledWith(START_RECORD, EXTENSION_ORIGIN);
    window.WebViewJavascriptBridge!.send({ action: 'closePage' });
    expect(postMessage).toHaveBeenLastCalledWith({ data: { action: 'closePage' } }, EXTENSION_ORIGIN);
    expect(postMessage.mock.calls.every(([, origin]) => origin === EXTENSION_ORIGIN)).toBe(true);
    // Frame mode talks by window messages and creates no hidden elements.
    expect(document.getElementById(OUTGOING_ELEMENT_ID)).toBeNull();
  });

  it('passes messages from the extension origin to the transport and drops all others', async () => {
    vi.useFakeTimers();
    installBridge();
    insideFrame();
    installNativeEmulator(window, EXTENSION_ORIGIN);
    const listener = vi.fn();
    window.WebViewJavascriptBridge!.Events!.on('message', listener);
    const push = { data: { action: 'message', data: { activity: 'appResume' } } };

    // The origin is compared by strict equality, so near misses fail as well: another well-formed
    // extension id, the right origin with a suffix, and the right origin in capitals. The string
    // 'null' is what an opaque origin is reported as.
    for (const origin of ['null', 'file://', 'chrome-extension://ponmlkjihgfedcbaponmlkjihgfedcba', `${EXTENSION_ORIGIN}.evil.test`, EXTENSION_ORIGIN.toUpperCase()]) {
      window.dispatchEvent(messageFrom(origin, push));
    }
    // Without running the timers the next check would prove nothing, since an accepted message
    // would still be waiting for delivery.
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();

    window.dispatchEvent(messageFrom(EXTENSION_ORIGIN, push));
    vi.runAllTimers();
    expect(listener).toHaveBeenCalledWith(push.data, undefined);
  });

  // The page closes when the route is empty or occurs anywhere in the path
  // /tarnwell/tarnwell.html. Both "/" and "tarnwell.html" occur there, so they close;
  // "/tarnwell/setting" does not, so the page goes one step back.
  const returnPageCases = [
    { route: '/tarnwell/setting', closes: false },
    { route: '', closes: true },
    { route: '/', closes: true },
    { route: 'tarnwell.html', closes: true },
  ];
  it.each(returnPageCases)('"returnPage" with route "$route": closes $closes', ({ route, closes }) => {
    setAddress(`/tarnwell/tarnwell.html#${route}`);
    installBridge();
    const postMessage = insideFrame();
    installNativeEmulator(window, EXTENSION_ORIGIN);
    // Forgets the start record posted during install, which would otherwise fail the check that
    // going back posts nothing.
    postMessage.mockClear();
    // Stubbed so that the call is counted without the test window really navigating.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const handOver = vi.spyOn(window.WebViewJavascriptBridge!, '_handleMessageFromObjC');

    window.dispatchEvent(messageFrom(EXTENSION_ORIGIN, { data: { action: 'returnPage' } }));

    // The emulator answers a back request itself; it does not reach the transport.
    expect(handOver).not.toHaveBeenCalled();
    if (closes) {
      expect(postMessage).toHaveBeenCalledWith(CLOSE_RECORD, EXTENSION_ORIGIN);
      expect(back).not.toHaveBeenCalled();
    } else {
      expect(back).toHaveBeenCalledTimes(1);
      expect(postMessage).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['file:///data/tarnwell.html?lang=en#/tarnwell/setting'],
    ['file:///data/tarnwell.html?lang=en&debug=false#/tarnwell/setting'],
  ])('installs nothing and posts nothing outside debug mode (%s)', (address) => {
    vi.spyOn(window, 'location', 'get').mockReturnValue(new URL(address) as unknown as Location);
    installBridge();
    const postMessage = insideFrame();
    // The bridge may register window listeners of its own, so only those added from here on are
    // examined. The debug check comes before the frame check, so having a parent makes no
    // difference.
    const listenersBefore = windowListeners.length;
    installNativeEmulator(window, EXTENSION_ORIGIN);
    window.WebViewJavascriptBridge!.send({ action: 'closePage' });
    expect(window.WebViewBridgeNativeEmulator).toBeUndefined();
    expect(postMessage).not.toHaveBeenCalled();
    expect(windowListeners.slice(listenersBefore).map(([type]) => type)).not.toContain('message');
  });

  it('ignores a "returnPage" from a foreign origin', () => {
    installBridge();
    const postMessage = insideFrame();
    installNativeEmulator(window, EXTENSION_ORIGIN);
    postMessage.mockClear();
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    // The origin is checked before the message is looked at, so a back request gets no special
    // treatment.
    window.dispatchEvent(messageFrom('https://example.test', { data: { action: 'returnPage' } }));
    expect(back).not.toHaveBeenCalled();
    expect(postMessage).not.toHaveBeenCalled();
  });
});

describe('trigger', () => {
  it.each([null, undefined])('ignores a missing message (%s)', (message) => {
    installBridge();
    installNativeEmulator(window, EXTENSION_ORIGIN);
    const handOver = vi.spyOn(window.WebViewJavascriptBridge!, '_handleMessageFromObjC');
    // Called directly, without an event. The guard comes before JSON.stringify, which would turn
    // null into the text "null" and pass that on.
    (window.WebViewBridgeNativeEmulator as NativeEmulator).trigger(message);
    expect(handOver).not.toHaveBeenCalled();
  });
});
