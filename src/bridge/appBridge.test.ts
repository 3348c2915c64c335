/*
 * Drives a new AppBridgeApi through its public methods and checks what arrives at a fake host.
 * With the host started, a call goes through window.WebViewJavascriptBridge and is compared as the
 * record the host holds; without it, the calls must end quietly. The clock is fake throughout,
 * which fixes the times inside records and lets the delayed promises be tested to the millisecond.
 * Each test begins without a transport, so the ones that need a host start it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBridgeApi } from './appBridge';
import { startFakeHost } from '../../test/support/fakeHost';

let bridge: AppBridgeApi;

beforeEach(() => {
  // Date.now() stands at 7000 until a test advances the timers, so the time that webQos adds and
  // the end of a callbackId can be written out as numbers.
  vi.useFakeTimers({ now: 7_000 });
  // The bridge looks up this global at each call, so a transport left over from an earlier test
  // would receive this one's records.
  delete window.WebViewJavascriptBridge;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bridge = new AppBridgeApi();
});

afterEach(() => {
  delete window.WebViewJavascriptBridge;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('AppBridge records as the host fetches them', () => {
  const here = () => `${window.location.protocol}//${window.location.host}`;
  // The call is stored as a function because the bridge is made in beforeEach, after this table
  // has been built.
  const cases: Array<{ name: string; call: (b: AppBridgeApi) => unknown; data: () => unknown }> = [
    { name: 'returnPage', call: (b) => b.returnPage(), data: () => ({ action: 'returnPage' }) },
    { name: 'closePage', call: (b) => b.closePage(), data: () => ({ action: 'closePage' }) },
    { name: 'closeAllPages', call: (b) => b.closeAllPages(), data: () => ({ action: 'closeAllPages' }) },
    { name: 'cancellation', call: (b) => b.cancellation(), data: () => ({ action: 'cancellation' }) },
    {
      name: 'setPageTitle',
      call: (b) => b.setPageTitle('Settings'),
      data: () => ({ action: 'setPageTitle', data: { title: 'Settings' } }),
    },
    {
      name: 'send passes the record unchanged',
      call: (b) => b.send({ action: 'anything', extra: [1] }),
      data: () => ({ action: 'anything', extra: [1] }),
    },
    {
      name: 'message with fields keeps activity first and leaves out members without a value',
      call: (b) => b.message('setAPDeviceName', { mac: 'AA', deviceName: undefined, note: null }),
      data: () => ({ action: 'message', data: { activity: 'setAPDeviceName', mac: 'AA', note: null } }),
    },
    {
      name: 'message with a field named activity takes that name',
      call: (b) => b.message('first', { activity: 'second', n: 1 }),
      data: () => ({ action: 'message', data: { activity: 'second', n: 1 } }),
    },
    {
      name: 'mta with only a type fills the defaults and has no optionalParmas',
      call: (b) => b.mta('1_APConnect_ChangeAPPassword_click'),
      data: () => ({
        action: 'message',
        data: { activity: 'webMTA', statisticType: '1_APConnect_ChangeAPPassword_click', statisticValue: '0', statisticKey: 'Web' },
      }),
    },
    {
      name: 'mta sends a given null as null',
      // Default parameter values replace only undefined, so both nulls reach the record instead of
      // '0' and 'Web'.
      call: (b) => b.mta('t', { a: 1 }, null, 'webMTA', null),
      data: () => ({
        action: 'message',
        data: { activity: 'webMTA', statisticType: 't', statisticValue: null, optionalParmas: { a: 1 }, statisticKey: null },
      }),
    },
    {
      name: 'mtaBegin',
      call: (b) => b.mtaBegin('t', undefined, '5'),
      data: () => ({ action: 'message', data: { activity: 'webMTABegin', statisticType: 't', statisticValue: '5', statisticKey: 'Web' } }),
    },
    {
      name: 'mtaEnd',
      // The missing value passes through mtaEnd as undefined, so the default '0' of mta still
      // applies.
      call: (b) => b.mtaEnd('t'),
      data: () => ({ action: 'message', data: { activity: 'webMTAEnd', statisticType: 't', statisticValue: '0', statisticKey: 'Web' } }),
    },
    {
      name: 'webRavlin sends the record as JSON text',
      call: (b) => b.webRavlin({ page: 'setting', n: 2 }),
      data: () => ({ action: 'message', data: { activity: 'webRavlin', jsonObject: '{"page":"setting","n":2}' } }),
    },
    {
      name: 'webQos puts the current time first',
      call: (b) => b.webQos('load', { ms: 12 }),
      data: () => ({ action: 'message', data: { activity: 'webQOS', key: 'load', value: { time: 7_000, ms: 12 } } }),
    },
    {
      name: 'webQos keeps a given time',
      call: (b) => b.webQos('load', { time: 42, ms: 12 }),
      data: () => ({ action: 'message', data: { activity: 'webQOS', key: 'load', value: { time: 42, ms: 12 } } }),
    },
    {
      name: 'webQos treats a null value record as none',
      // Object.assign skips a null source, which leaves just the time.
      call: (b) => b.webQos('load', null),
      data: () => ({ action: 'message', data: { activity: 'webQOS', key: 'load', value: { time: 7_000 } } }),
    },
    {
      name: 'openPage with a relative address and a record as second argument',
      // openWith recognises the record and moves it to the theme with an empty type, which
      // sendPageAction turns into 'post'.
      call: (b) => b.openPage('/help.html', { titleColor: '0,0,0,1' }),
      data: () => ({ url: `${here()}/help.html`, type: 'post', action: 'openPage', theme: { titleColor: '0,0,0,1' } }),
    },
    {
      name: 'pushPage with an http address and a type',
      call: (b) => b.pushPage('https://example.test/a', 'get'),
      data: () => ({ url: 'https://example.test/a', type: 'get', action: 'pushPage', theme: {} }),
    },
    {
      name: 'newPage with null as second argument',
      // Null counts as a record here, so it lands in the theme and becomes {}. The address has no
      // leading slash, and it is joined to the host without one.
      call: (b) => b.newPage('x', null),
      data: () => ({ url: `${here()}x`, type: 'post', action: 'newPage', theme: {} }),
    },
    {
      name: 'sendPageAction with an empty type',
      // Only the first four letters decide whether an address is complete, so 'httpish' gets no
      // protocol or host in front.
      call: (b) => b.sendPageAction('httpish', '', 'openPage', { a: 1 }),
      data: () => ({ url: 'httpish', type: 'post', action: 'openPage', theme: { a: 1 } }),
    },
  ];

  it.each(cases)('$name', ({ call, data }) => {
    const host = startFakeHost();
    host.sent();
    call(bridge);
    // The one-element list also proves that the call sent a single record, and that no callbackId
    // travels when no callback was given.
    expect(host.all()).toEqual([{ data: data() }]);
  });

  it('message with a function as second argument takes it as the callback and sends only the activity', () => {
    const host = startFakeHost();
    const callback = vi.fn();
    bridge.message('currentWIFI', callback);
    const [record] = host.all();
    expect(record.data).toEqual({ action: 'message', data: { activity: 'currentWIFI' } });
    expect(record.callbackId).toMatch(/^cb_\d+_7000$/);

    // The reply goes in as JSON text under the activity's name, while the callback receives the
    // parsed object.
    host.reply('currentWIFI', JSON.stringify({ data: { code: '0', data: { ssid: 'Home' } } }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ data: { code: '0', data: { ssid: 'Home' } } });
  });
});

describe('statistics filter', () => {
  it('drops a refused type: nothing sent, nothing returned', () => {
    const host = startFakeHost();
    const asked: string[] = [];
    bridge.statisticsFilter = (type) => {
      asked.push(type);
      return type !== 'blocked';
    };
    expect(bridge.mta('blocked')).toBeUndefined();
    expect(bridge.mtaBegin('blocked')).toBeUndefined();
    expect(host.sent()).toEqual([]);
    expect(bridge.mta('open')).toBeInstanceOf(Promise);
    expect(host.sent()).toHaveLength(1);
    // mtaBegin asks through mta, so each of the three calls consults the filter exactly once.
    expect(asked).toEqual(['blocked', 'blocked', 'open']);
  });
});

describe('timed operations', () => {
  const timed: Array<[string, (b: AppBridgeApi) => Promise<void> | undefined, number]> = [
    ['cancellation', (b) => b.cancellation(), 150],
    ['mta', (b) => b.mta('t'), 300],
    ['mtaEnd', (b) => b.mtaEnd('t'), 300],
    ['webRavlin', (b) => b.webRavlin({}), 300],
    ['webQos', (b) => b.webQos('k'), 300],
  ];

  // The delay starts whether or not the record could be sent, so both runs expect the same times.
  describe.each([
    ['with a transport', true],
    ['without a transport', false],
  ])('%s', (_label, withTransport) => {
    it.each(timed)('%s resolves after %s ms and not before', async (_name, call, ms) => {
      if (withTransport) startFakeHost();
      let resolved = false;
      void (call(bridge) as Promise<void>).then(() => {
        resolved = true;
      });
      // For cancellation this stops at 149 ms, and the last step reaches 150. The async form also
      // lets promise callbacks run, without which the flag would lag behind the timer.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(resolved).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(resolved).toBe(true);
    });
  });
});

describe('host event subscriptions', () => {
  const backPush = { data: { action: 'message', data: { activity: 'titleBarBackButtonClick', backButtonType: '0' } } };

  it('on adds a listener to the event layer and off removes it', () => {
    const host = startFakeHost();
    const listener = vi.fn();
    bridge.on('message', listener);
    host.deliver(backPush);
    // Nobody listens under the activity's own name, so the push arrives by its action 'message'.
    // The listener gets the inner record, with undefined in the responder's place.
    expect(listener).toHaveBeenCalledWith(backPush.data, undefined);

    bridge.off('message', listener);
    host.deliver(backPush);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('looks the transport up at each call, so a transport installed later is used', () => {
    bridge.closePage();
    const host = startFakeHost();
    expect(host.sent()).toEqual([]);
    bridge.closePage();
    expect(host.sent()).toEqual([{ action: 'closePage' }]);
  });
});

describe('without a transport', () => {
  it('every operation does nothing, throws nothing and never calls back', async () => {
    const callback = vi.fn();
    const listener = vi.fn();
    expect(() => {
      bridge.send({ action: 'x' }, callback);
      bridge.message('getLocalAPDeviceInfo', { mac: 'AA' }, callback);
      bridge.returnPage();
      bridge.closePage();
      bridge.closeAllPages();
      bridge.setPageTitle('t');
      bridge.openPage('/a');
      bridge.on('message', listener);
      bridge.off('message', listener);
    }).not.toThrow();
    // Pending timers fire here, so a callback that was merely late would show up as well.
    await vi.runAllTimersAsync();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('programming mistakes', () => {
  it('sendPageAction without an address says what is missing', () => {
    // The type check comes before the transport lookup, so the error appears even with no host
    // started.
    expect(() => bridge.sendPageAction(undefined as unknown as string, '', 'openPage')).toThrow(/address to open/);
  });
});
