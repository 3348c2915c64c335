/*
 * Exercises the bridge transport together with the event layer and the hidden frame, on a fake
 * clock and with a chosen user agent. Addresses written to an iframe's `src` and lines written to
 * the console are captured in lists, so a test can compare the exact traffic in order. A typical
 * test installs a fresh transport, sends records, takes them out with `_fetchQueue` as the host
 * would, and plays the host's answer back under the callback id it found there. Incoming texts are
 * handled in timer tasks, so nothing is heard until the fake clock is advanced. The global bridge
 * must be cleared before each install, because an existing one makes the install a no-op.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTransport, platformMarksOf } from './transport';
import { attachEventLayer } from './eventLayer';
import { FIRST_SIGNAL_FALLBACK_MS } from './hiddenFrame';
import type { BridgeTransport } from './transportTypes';

/**
 * Each agent leads `platformMarksOf` to a different branch of `_fetchQueue`: iOS gets the text as
 * a return value, Android gets it through the frame, and the third has neither mark, so its fetch
 * yields nothing.
 */
const AGENTS = {
  iOS: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
  other: 'Mozilla/5.0 (X11; FreeBSD amd64)',
};
/**
 * Written out in full here, while the transport builds the same addresses from its encoded scheme,
 * so a wrong decoding would show up as a mismatch.
 */
const SIGNAL = 'mentavoweb://__QUEUE_MESSAGE__';
const RETURN = 'mentavoweb://return/_fetchQueue/';

/**
 * These lists are replaced before each test, and some tests empty `logs` again after the set-up so
 * that only their own lines are compared.
 */
let addresses: string[];
let logs: unknown[][];
let srcDescriptor: PropertyDescriptor;

function useAgent(agent: string) {
  Object.defineProperty(window.navigator, 'userAgent', { value: agent, configurable: true });
}

/** The first screen's animation frame, then the task after its paint, when the hidden frame is made. */
function paintFirstScreen() {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersToNextTimer();
}

/**
 * Installs a fresh transport with the event layer, as the application set-up
 * does, and lets the first paint pass so that the hidden frame exists; the
 * clock is set back to the install's time, which the callback ids show.
 */
function setUp(agent: string = AGENTS.iOS, { painted = true } = {}): BridgeTransport {
  // The agent has to be in place before the install, because the transport works out its platform
  // marks once, when it is created. Changing the agent later would not change how that transport
  // answers a fetch.
  useAgent(agent);
  installTransport(window);
  // Attaching the event layer calls `init`, which releases the start-up queue. Without this step
  // incoming texts would stay held and no listener would hear them.
  attachEventLayer(window);
  if (painted) {
    paintFirstScreen();
    vi.setSystemTime(5_000);
  }
  return window.WebViewJavascriptBridge as BridgeTransport;
}

function hiddenFrames(): HTMLIFrameElement[] {
  // Direct children of the root element only, so a frame placed inside the body would not be
  // counted.
  return Array.from(document.documentElement.querySelectorAll(':scope > iframe'));
}

beforeEach(() => {
  // The fake clock comes first so that every timer of the install runs on it. Its start time,
  // 5000, is also the number that ends the callback ids.
  vi.useFakeTimers({ now: 5_000 });
  // `installTransport` returns at once when the global is already filled, so a bridge left by an
  // earlier test would keep the next test from getting its own.
  delete window.WebViewJavascriptBridge;
  delete window.WebViewBridgeNativeEmulator;
  document.querySelectorAll('iframe').forEach((frame) => frame.remove());
  addresses = [];
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args);
  });
  srcDescriptor = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src') as PropertyDescriptor;
  // Replaces the `src` accessor on the prototype, so that frames made later are caught too. Every
  // write is kept, even when the address equals the one before it, which makes repeated signals
  // countable; reading gives the latest write.
  Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
    configurable: true,
    get: () => addresses[addresses.length - 1] || '',
    set: (value: string) => {
      addresses.push(value);
    },
  });
});

afterEach(() => {
  // Put back by hand, because `restoreAllMocks` undoes spies and does not know about a property
  // redefined with `defineProperty`.
  Object.defineProperty(HTMLIFrameElement.prototype, 'src', srcDescriptor);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function deliver(bridge: BridgeTransport, message: unknown) {
  // A string goes through unchanged, so a test can pass text that is not valid JSON; anything else
  // is encoded first. The zero-length advance then runs the `setTimeout(..., 0)` in which the
  // transport handles the text. An error thrown in that task comes out of this helper.
  bridge._handleMessageFromNative(typeof message === 'string' ? message : JSON.stringify(message));
  vi.advanceTimersByTime(0);
}

describe('install', () => {
  it('announces itself at once, and adds a hidden frame under the root element that signals once', () => {
    const ready = vi.fn();
    document.addEventListener('WebViewJavascriptBridgeReady', ready);
    const bridge = setUp();
    document.removeEventListener('WebViewJavascriptBridgeReady', ready);
    const [frame] = hiddenFrames();
    expect(frame.style.display).toBe('none');
    expect(addresses).toEqual([SIGNAL]);
    expect(ready).toHaveBeenCalledTimes(1);
    // The event carries the transport itself in `bridge`, so a page that only listens for the
    // event can use it without reading the global.
    const event = ready.mock.calls[0][0];
    expect([event.bubbles, event.cancelable, event.bridge]).toEqual([true, true, bridge]);
    expect(bridge._fetchQueue()).toBe('[]');
  });

  it('keeps an object the host put there: no frame, no ready event, but events attached and init called', () => {
    const hostInit = vi.fn();
    // An object with nothing but `init` is enough: the install leaves it alone, and the event
    // layer adds its `Events` and registers its dispatcher through that one method.
    const hostObject = { init: hostInit } as unknown as BridgeTransport;
    window.WebViewJavascriptBridge = hostObject;
    const ready = vi.fn();
    document.addEventListener('WebViewJavascriptBridgeReady', ready);
    installTransport(window);
    attachEventLayer(window);
    document.removeEventListener('WebViewJavascriptBridgeReady', ready);
    expect(window.WebViewJavascriptBridge).toBe(hostObject);
    expect(document.querySelector('iframe')).toBeNull();
    expect(ready).not.toHaveBeenCalled();
    expect(hostObject.Events).toBeDefined();
    expect(hostInit).toHaveBeenCalledWith(expect.any(Function));
  });

  it('refuses a second init and keeps the first handler', () => {
    const bridge = setUp();
    const first = bridge._messageHandler;
    // The event layer has already called `init` during the set-up, so this is the second call. The
    // check throws before the assignment, which is why the first handler survives.
    expect(() => bridge.init(() => undefined)).toThrow('WebViewJavascriptBridge.init called twice');
    expect(bridge._messageHandler).toBe(first);
  });
});

describe('hidden frame after the first paint', () => {
  it('queues what is sent before the first paint and signals once with all of it, in order, right after that paint', () => {
    const bridge = setUp(AGENTS.iOS, { painted: false });
    // The install has pushed one signal already and these sends push three more, all before a
    // frame exists. They end up as a single signal, which is enough because one fetch takes the
    // whole queue.
    bridge.send({ action: 'setTheme' });
    bridge.send({ action: 'message', data: { activity: 'addDeviceStart' } }, () => undefined);
    bridge.send({ action: 'setPageTitle' });
    expect(hiddenFrames()).toEqual([]);
    expect(addresses).toEqual([]);
    vi.advanceTimersToNextFrame();
    // The animation frame itself runs before the paint: still no frame.
    expect(hiddenFrames()).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(hiddenFrames()).toHaveLength(1);
    // Made by the paint, not by the fallback timer.
    expect(Date.now()).toBeLessThan(5_000 + FIRST_SIGNAL_FALLBACK_MS);
    expect(addresses).toEqual([SIGNAL]);
    expect(JSON.parse(bridge._fetchQueue() as string).map((r: any) => r.data.action)).toEqual(['setTheme', 'message', 'setPageTitle']);
    // Running past the fallback time shows that the paint has settled the matter: the timer must
    // not add a second frame or a second signal.
    vi.advanceTimersByTime(FIRST_SIGNAL_FALLBACK_MS);
    expect(hiddenFrames()).toHaveLength(1);
    expect(addresses).toEqual([SIGNAL]);
  });

  it('signals by the fallback timer, within 100 ms, when the web view draws nothing', () => {
    // The mock takes the request and never runs its callback, like a view that draws no frame, so
    // only the fallback timer is left to make the hidden frame.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const bridge = setUp(AGENTS.iOS, { painted: false });
    bridge.send({ action: 'setTheme' });
    vi.advanceTimersByTime(FIRST_SIGNAL_FALLBACK_MS - 1);
    expect(addresses).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(FIRST_SIGNAL_FALLBACK_MS).toBeLessThan(100);
    expect(hiddenFrames()).toHaveLength(1);
    expect(addresses).toEqual([SIGNAL]);
  });

  it('on Android keeps the 50 ms pacing for a fetch made before the frame exists', () => {
    const bridge = setUp(AGENTS.android, { painted: false });
    bridge.send({ action: 'returnPage' });
    // The fetch empties the queue and pushes the return address while there is still no frame.
    // When the paint comes, the signal must go out first and the return address 50 ms after it: at
    // 49 ms there is still one address, at 50 ms there are two.
    expect(bridge._fetchQueue()).toBeUndefined();
    paintFirstScreen();
    expect(addresses).toEqual([SIGNAL]);
    vi.advanceTimersByTime(49);
    expect(addresses).toEqual([SIGNAL]);
    vi.advanceTimersByTime(1);
    expect(addresses[1]).toBe(`${RETURN}${encodeURIComponent('[{"data":{"action":"returnPage"}}]')}`);
  });
});

describe('send path and fetch', () => {
  it('queues three sends in one task, logs each and signals three times at once', () => {
    const bridge = setUp();
    logs = [];
    bridge.send({ action: 'a' });
    bridge.send({ action: 'b' });
    bridge.callHandler('h', { action: 'c' });
    // One signal from the install plus one for each of the three sends. On iOS they are written at
    // once, with no timer advanced between them.
    expect(addresses).toEqual([SIGNAL, SIGNAL, SIGNAL, SIGNAL]);
    expect(logs.map((line) => line[0])).toEqual([
      '{"data":{"action":"a"}}',
      '{"data":{"action":"b"}}',
      '{"handlerName":"h","data":{"action":"c"}}',
    ]);
    expect(JSON.parse(bridge._fetchQueue() as string)).toHaveLength(3);
    expect(bridge._fetchQueue()).toBe('[]');
  });

  it('numbers callback ids from 1 with the time', () => {
    const bridge = setUp();
    bridge.send({ action: 'x' }, () => undefined);
    bridge.send({ action: 'y' }, () => undefined);
    const records = JSON.parse(bridge._fetchQueue() as string);
    // The id is made of a counter and the clock, so with the time held at 5000 the first two are
    // `cb_1_5000` and `cb_2_5000`. The counter is what keeps ids apart when two sends fall in the
    // same millisecond.
    expect(records.map((r: { callbackId: string }) => r.callbackId)).toEqual(['cb_1_5000', 'cb_2_5000']);
  });

  it('on Android hands the queue back through the return address, 50 ms after the signal', () => {
    const bridge = setUp(AGENTS.android);
    bridge.send({ action: 'returnPage', data: { password: 'p' } });
    vi.advanceTimersByTime(10);
    // On Android the return value is undefined and the text travels as an address instead. At 10
    // ms after the signal that address is still waiting, so the list holds just the install's
    // signal and the send's.
    expect(bridge._fetchQueue()).toBeUndefined();
    expect(addresses).toEqual([SIGNAL, SIGNAL]);
    vi.advanceTimersByTime(50);
    const last = addresses[addresses.length - 1];
    expect(last.startsWith(RETURN)).toBe(true);
    // The host still receives the full record: only the console log is password-free.
    expect(JSON.parse(decodeURIComponent(last.slice(RETURN.length)))).toEqual([
      { data: { action: 'returnPage', data: { password: 'p' } } },
    ]);
  });

  it('drops fetched records on a platform that is neither iOS nor Android', () => {
    const bridge = setUp(AGENTS.other);
    bridge.send({ action: 'x' });
    // The queue is emptied before the platform is looked at, so here the record is gone after the
    // fetch, and no return address follows even when the clock moves on.
    expect(bridge._fetchQueue()).toBeUndefined();
    vi.advanceTimersByTime(100);
    expect(addresses.every((address) => address === SIGNAL)).toBe(true);
    expect(bridge._fetchQueue()).toBeUndefined();
  });

  it('writes the fetched text in member order and leaves missing values out', () => {
    const bridge = setUp();
    bridge.callHandler('h', { a: undefined, b: 1 }, () => undefined);
    bridge.send({ action: 'x' });
    // `callbackId` is added to a record that already has its other members, so it stands last.
    // `JSON.stringify` leaves out `a` because its value is undefined, and the second record has no
    // id because it was sent without a callback.
    expect(bridge._fetchQueue()).toBe('[{"handlerName":"h","data":{"b":1},"callbackId":"cb_1_5000"},{"data":{"action":"x"}}]');
  });

  const cyclic: Record<string, unknown> = { action: 'message' };
  // The record contains itself, which `JSON.stringify` refuses with an error, as it does a BigInt.
  cyclic.self = cyclic;
  it.each([
    ['a BigInt', { action: 'message', data: { size: BigInt(1) } }],
    ['a cycle', cyclic],
  ])('refuses a record holding %s and still delivers every later record', (_kind, bad) => {
    const bridge = setUp();
    const onMessage = vi.fn();
    window.WebViewBridgeNativeEmulator = { onMessage };
    logs = [];
    // Encoding comes before the queue, the log, the signal and the emulator, so a refused record
    // leaves no trace in any of them. The counter does not move either: the next send with a
    // callback still gets `cb_1_5000`.
    expect(() => bridge.send(bad, () => undefined)).toThrow(/^WebViewJavascriptBridge: .* cannot be turned into JSON text/);
    expect(() => bridge.callHandler('h', bad)).toThrow(/cannot be turned into JSON text/);
    expect(logs).toEqual([]);
    expect(onMessage).not.toHaveBeenCalled();
    bridge.send({ action: 'message' }, () => undefined);
    bridge.send({ action: 'closePage' });
    expect(JSON.parse(bridge._fetchQueue() as string)).toEqual([
      { data: { action: 'message' }, callbackId: 'cb_1_5000' },
      { data: { action: 'closePage' } },
    ]);
  });

  it('hands every outgoing record to the desktop emulator when it exists', () => {
    const bridge = setUp();
    const onMessage = vi.fn();
    window.WebViewBridgeNativeEmulator = { onMessage };
    bridge.send({ action: 'closePage' });
    // The emulator receives the record as an object, not as the JSON text that goes into the
    // queue.
    expect(onMessage).toHaveBeenCalledWith({ data: { action: 'closePage' } });
  });
});

describe('replies', () => {
  it('parses a JSON text reply once and ignores a second reply with the same id', () => {
    const bridge = setUp();
    const callback = vi.fn();
    bridge.send({ action: 'message' }, callback);
    const [{ callbackId }] = JSON.parse(bridge._fetchQueue() as string);
    deliver(bridge, { responseId: callbackId, responseData: JSON.stringify({ data: { code: '0' } }) });
    // The first reply removed the callback once it returned normally, so this one finds nothing
    // under the id and is dropped without a call.
    deliver(bridge, { responseId: callbackId, responseData: JSON.stringify({ data: { code: '1' } }) });
    expect(callback.mock.calls).toEqual([[{ data: { code: '0' } }]]);
  });

  it('passes a record unchanged, and keeps the callback for a later good reply after bad JSON text', () => {
    const bridge = setUp();
    const callback = vi.fn();
    bridge.send({ action: 'message' }, callback);
    const [{ callbackId }] = JSON.parse(bridge._fetchQueue() as string);
    // Reply data that is text but cannot be parsed ends the delivery before the callback is called
    // or removed. The id therefore stays valid, and the good reply below still reaches the screen.
    deliver(bridge, { responseId: callbackId, responseData: '{broken' });
    expect(callback).not.toHaveBeenCalled();
    expect(logs.some((line) => line[0] === 'WebViewJavascriptBridge: WARNING: responseData json error.')).toBe(true);
    deliver(bridge, { responseId: callbackId, responseData: { data: { code: 0 } } });
    expect(callback.mock.calls).toEqual([[{ data: { code: 0 } }]]);
  });

  it('keeps a callback registered when it throws', () => {
    const bridge = setUp();
    let calls = 0;
    bridge.send({ action: 'message' }, () => {
      calls++;
      if (calls === 1) throw new Error('screen fault');
    });
    const [{ callbackId }] = JSON.parse(bridge._fetchQueue() as string);
    // Called directly rather than through `deliver`, because the callback's error leaves the
    // transport's task and surfaces where the clock is advanced, which the next line expects. The
    // removal comes after the callback, so the throw skips it and the same id works a second time.
    bridge._handleMessageFromNative(JSON.stringify({ responseId: callbackId, responseData: {} }));
    expect(() => vi.advanceTimersByTime(0)).toThrow('screen fault');
    deliver(bridge, { responseId: callbackId, responseData: {} });
    expect(calls).toBe(2);
  });

  it('calls the callback of a reply nested thousands of levels deep and logs it bounded', () => {
    const bridge = setUp();
    const callback = vi.fn();
    bridge.send({ action: 'message' }, callback);
    const [{ callbackId }] = JSON.parse(bridge._fetchQueue() as string);
    const depth = 20_000;
    const deep = `${'['.repeat(depth)}"innermost"${']'.repeat(depth)}`;
    logs = [];
    // The text is put together by hand and handed over as a string. The callback must still run,
    // so writing the log line, which happens before the delivery, may not fail on the depth; the
    // line is cut off before it reaches the innermost value.
    deliver(bridge, `{"responseId":"${callbackId}","responseData":${deep}}`);
    expect(callback).toHaveBeenCalledTimes(1);
    const line = String(logs[0][0]);
    expect(line).toContain('"responseId"');
    expect(line).not.toContain('innermost');
  });

  it('handles a message in a task of its own, never inside the host call', () => {
    const bridge = setUp();
    const callback = vi.fn();
    bridge.send({ action: 'message' }, callback);
    const [{ callbackId }] = JSON.parse(bridge._fetchQueue() as string);
    // Both host entry points are the same function, so this covers the second name as well.
    bridge._handleMessageFromObjC(JSON.stringify({ responseId: callbackId, responseData: {} }));
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('pushes and the dispatcher', () => {
  const backEvent = { action: 'message', data: { activity: 'titleBarBackButtonClick', backButtonType: '0' } };

  it.each([
    ['a record', backEvent],
    ['JSON text', JSON.stringify(backEvent)],
  ])('gives "message" listeners the whole record when data is %s, newest first, until false', (_kind, data) => {
    const bridge = setUp();
    const heard: unknown[][] = [];
    bridge.Events!.on('message', (event: unknown, responder: unknown) => heard.push(['oldest', event, responder]));
    bridge.Events!.on('message', (event: unknown, responder: unknown) => {
      heard.push(['newest', event, responder]);
      // Returning false ends the walk, so the older listener is not reached. The responder is
      // undefined because the push has no `callbackId`.
      return false;
    });
    deliver(bridge, { data });
    expect(heard).toEqual([['newest', backEvent, undefined]]);
  });

  it('runs listeners of the activity first with the inner record, then the "message" listeners', () => {
    const bridge = setUp();
    const order: unknown[] = [];
    bridge.Events!.on('message', (event: unknown) => order.push(['message', event]));
    bridge.Events!.on('titleBarBackButtonClick', () => {
      order.push(['activity-old']);
    });
    bridge.Events!.on('titleBarBackButtonClick', (inner: unknown) => {
      order.push(['activity', inner]);
      // False stops only the walk over this activity's listeners: the older one is skipped, yet
      // the "message" listeners still run afterwards with the whole record.
      return false;
    });
    deliver(bridge, { data: backEvent });
    expect(order).toEqual([
      ['activity', backEvent.data],
      ['message', backEvent],
    ]);
  });

  it('answers a push that carries a callbackId through the responder', () => {
    const bridge = setUp();
    bridge.Events!.on('message', (_event: unknown, responder: (value: unknown) => void) => responder({ ok: 1 }));
    const before = addresses.length;
    deliver(bridge, { callbackId: 'host_7', data: { action: 'message', data: { activity: 'ping' } } });
    // The answer goes out by the ordinary send path, as a queued record with `responseId` set to
    // the host's id and one signal. It has no `callbackId`, since no reply to it is awaited.
    expect(JSON.parse(bridge._fetchQueue() as string)).toEqual([{ responseId: 'host_7', responseData: { ok: 1 } }]);
    expect(addresses.length).toBe(before + 1);
  });

  it.each([
    ['no action', { data: { data: { activity: 'x' } } }],
    ['an empty action', { data: { action: '' } }],
    ['no data', {}],
  ])('runs nothing for a push with %s', (_kind, push) => {
    const bridge = setUp();
    const listener = vi.fn();
    bridge.Events!.on('message', listener);
    // Listening under the empty name as well shows that an empty action is not dispatched as an
    // event called "".
    bridge.Events!.on('', listener);
    deliver(bridge, push);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['names a handler that is not registered', { handlerName: 'missing', data: { action: 'message' } }],
    ['has data text that is not JSON', { data: '{nope' }],
  ])('logs the handler warning for a push that %s and goes on', (_kind, push) => {
    const bridge = setUp();
    deliver(bridge, push);
    const warning = logs.find((line) => String(line[0]).startsWith('WebViewJavascriptBridge: WARNING'));
    expect(warning).toBeDefined();
    // The warning carries the message as it arrived, in its password-free form; with no password
    // in it, that equals the plain JSON text. An unregistered name ends here too, because calling
    // the undefined handler throws inside the same `try`.
    expect(warning![1]).toBe(JSON.stringify(push));
    expect(warning![2]).toBeInstanceOf(Error);
  });

  it('stops both walks when an activity listener throws, and logs without the password', () => {
    const bridge = setUp();
    const message = vi.fn();
    bridge.Events!.on('message', message);
    // Activity listeners run before the "message" listeners, so an error here leaves the
    // dispatcher before that second walk starts. The transport catches it and logs it along with
    // the push.
    bridge.Events!.on('loginLocalAPDevice', () => {
      throw new Error('boom');
    });
    deliver(bridge, { data: { action: 'message', data: { activity: 'loginLocalAPDevice', password: 'secret' } } });
    expect(message).not.toHaveBeenCalled();
    expect(JSON.stringify(logs.map((line) => line.map(String)))).not.toContain('secret');
  });

  it.each(['null', '5', '"text"', '[{"responseId":"cb_1_5000"}]', 'true'])(
    'logs the JSON value %s and hands it on as a push without data',
    (text) => {
      useAgent(AGENTS.iOS);
      // Installed without the event layer, so that the test can pass its own handler to `init`,
      // which accepts just one.
      installTransport(window);
      const bridge = window.WebViewJavascriptBridge as BridgeTransport;
      const handler = vi.fn();
      bridge.init(handler);
      logs = [];
      deliver(bridge, text);
      expect(logs).toEqual([[text]]);
      // A value that is not a plain record is treated as an empty message. The list shows why that
      // matters: it holds an object with a `responseId`, yet it is taken as a push and not as a
      // reply.
      expect(handler.mock.calls).toEqual([[undefined, undefined]]);
    },
  );

  it('hands a push to the handler it names', () => {
    const bridge = setUp();
    const handler = vi.fn();
    bridge.registerHandler('named', () => undefined);
    // The second registration under a name replaces the first, so only this handler is called.
    bridge.registerHandler('named', handler);
    deliver(bridge, { handlerName: 'named', data: { x: 1 } });
    expect(handler).toHaveBeenCalledWith({ x: 1 }, undefined);
  });
});

describe('start-up queue', () => {
  it('holds texts that arrive before init and handles them in order after it', () => {
    useAgent(AGENTS.iOS);
    installTransport(window);
    const bridge = window.WebViewJavascriptBridge as BridgeTransport;
    const seen: string[] = [];
    bridge._handleMessageFromNative(JSON.stringify({ data: { action: 'message', data: { activity: 'first' } } }));
    bridge._handleMessageFromNative(JSON.stringify({ data: { action: 'message', data: { activity: 'second' } } }));
    // Time passing does not release the held texts; only `init` does. It gives each one a task of
    // its own, so `seen` is still empty right after the call, and the tasks then run in arrival
    // order.
    vi.advanceTimersByTime(10);
    bridge.init((data: any) => seen.push(data.data.activity));
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(['first', 'second']);
  });
});

describe('console log', () => {
  it('logs a login record sent and received without its password', () => {
    const bridge = setUp();
    bridge.send({ action: 'message', data: { activity: 'loginLocalAPDevice', mac: 'AA', password: 'pw123456' } }, () => undefined);
    // Covers the incoming direction and a differently named member, `oldPassword`, while `mac` in
    // the sent record shows that the other fields stay readable in the log.
    deliver(bridge, { data: { action: 'message', data: { activity: 'x', oldPassword: 'old12345' } } });
    const text = logs.map((line) => String(line[0])).join('\n');
    expect(text).toContain('"mac":"AA"');
    expect(text).not.toContain('pw123456');
    expect(text).not.toContain('old12345');
  });
});

describe('texts from the host that are not JSON', () => {
  it('reports an error that does not quote the text, and logs and dispatches nothing', () => {
    const bridge = setUp();
    const listener = vi.fn();
    bridge.Events!.on('message', listener);
    logs = [];
    const text = '{"action":"message","password":"abc123"x}';
    // The error is thrown in the timer task, outside the host's call, so it is caught around the
    // clock advance below.
    bridge._handleMessageFromNative(text);
    let thrown: unknown;
    try {
      vi.advanceTimersByTime(0);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    expect((thrown as Error).message).toMatch(/^WebViewJavascriptBridge: .* not JSON text/);
    // The stack is checked as well as the message, since it normally repeats it. The parser's own
    // error can quote part of the text, so `parseIncoming` throws a fixed message in its place.
    expect(String((thrown as Error).stack)).not.toContain('abc123');
    expect(logs).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('never logs a password from push data text that is not JSON', () => {
    const bridge = setUp();
    logs = [];
    deliver(bridge, { data: '{"action":"message","password":"abc123"x}' });
    // Errors are expanded to their stack here, because turning them into a string gives only the
    // name and message, and a quoted password could hide in the rest.
    const shown = logs.map((line) => line.map((part) => (part instanceof Error ? `${part.stack}` : String(part))).join(' '));
    expect(shown.some((line) => line.startsWith('WebViewJavascriptBridge: WARNING'))).toBe(true);
    expect(shown.join('\n')).not.toContain('abc123');
  });
});

describe('platform marks from the user agent', () => {
  // Without "android" in the agent, "ios" counts anywhere, even inside a name such as
  // `QuillatiOS`. With it, "ios" must stand alone: `KioskPad` has a letter on both sides and does
  // not count, while `(ios-compat)` does and sets both marks. In that case a fetch returns the
  // text directly, since `_fetchQueue` tests the iOS mark first.
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', true, false],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', true, false],
    ['a Mac (an iPad asking for desktop pages too)', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)', true, false],
    ['a Pixel', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36', false, true],
    ['an Android phone named KioskPad', 'Mozilla/5.0 (Linux; Android 13; KioskPad K10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', false, true],
    ['a custom iOS host naming only iOS', 'QuillatHost/5.2 iOS/17.4 CFNetwork/1494.0.7 Darwin/23.4.0', true, false],
    ['a custom iOS host with iOS inside its name', 'QuillatiOS/5.2 CFNetwork/1494.0.7 Darwin/23.4.0', true, false],
    ['an Android host that names iOS as a word of its own', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) HostKit/3 (ios-compat)', true, true],
    ['a desktop Linux browser', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0', false, false],
  ])('%s', (_label, agent, ios, android) => {
    expect(platformMarksOf(agent)).toEqual({ ios, android });
  });
});
