/*
 * Checks how camera settings are read, converted and saved, using a real app store and a fake host
 * in place of the camera's side of the bridge. The first groups call the reading functions on
 * hand-made capability data. The saving groups follow one path: screenOver fills a store and
 * builds a caller, saveSettingValue changes the store and sends a request, saveRequests finds it,
 * and answer replies with a chosen code. Replies are delivered by hand, so a test can look at the
 * store before an answer and can answer in any order. Store changes are visible as soon as answer
 * returns, but promise results need flush first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeHost, type FakeHost } from '../../../test/support/fakeHost';
import { createAppStore } from '../../frame/store/appStore';
import { setLocalAPDeviceInfo, setLocalAPDeviceSetting } from '../../frame/store/actions';
import type { DeviceSettingValues, LocalAPDeviceInfo } from '../../frame/store/deviceRecord';
import {
  convertCanarySetting,
  getFeatureValue,
  isFeatureSupported,
  readSettingValue,
  saveSettingValue,
  settingFeatureMap,
  type SettingSaver,
} from './settingAccess';

/** Every support bit of the groups the map uses set. */
const ALL_BITS = { desc: [-1, -1, -1, -1, -1, 0, 0, 0, 0, 0, -1] };

let host: FakeHost;
// Each test gets a new host, so saveRequests never sees requests of an earlier test. The device id
// set here is the mac the save requests are expected to carry.
beforeEach(() => {
  // Keeps timers from firing during a test. Promise handlers are not timers and still run, which
  // flush depends on.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  window.PAGE_PARAMS = { deviceId: 'AA:BB:CC:DD:EE:FF' };
  host = startFakeHost();
});
// Also undoes the spies made inside single tests, such as those on console.error and on the
// bridge's send.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// Support is one bit in a list of numbers: the feature's group, counted from 1, picks the number
// and its value is the mask. The NightVision rows trace this. Index 10 is group 11, and 131072 is
// the single bit 2 to the power 17. 131071 has the seventeen bits below it set but not that one,
// so the answer is false. With a list of two numbers, index 10 is past the end, which also gives
// false instead of an error.
describe('isFeatureSupported', () => {
  it.each([
    ['no ability value', {}, 'NightVision', false],
    ['an empty ability text', { 501: '' }, 'NightVision', false],
    ['an ability of zero', { 501: 0 }, 'NightVision', false],
    ['an ability of false', { 501: false }, 'NightVision', false],
    ['the bit set, ability as a record', { 501: { desc: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 131072] } }, 'NightVision', true],
    ['the bit set, ability as JSON text', { 501: JSON.stringify({ desc: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 131072] }) }, 'NightVision', true],
    ['other bits only', { 501: { desc: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 131071] } }, 'NightVision', false],
    ['a desc shorter than the group', { 501: { desc: [-1, -1] } }, 'NightVision', false],
    ['bits given as text', { 501: { desc: ['512'] } }, 'WaterMark', true],
    ['a feature without a bit', { 501: ALL_BITS }, 'TimeWaterMarkShow', false],
    ['a name the table lacks', { 501: ALL_BITS }, 'NoSuchFeature', false],
  ])('%s', (_case, canary, feature, expected) => {
    // In ALL_BITS, -1 has all 32 bits set, so masking it with any value gives that value back.
    expect(isFeatureSupported(canary, feature)).toBe(expected);
  });

  // An entry is used as it stands, while a name is first looked up in the feature table.
  it('takes a feature entry as well as its name', () => {
    expect(isFeatureSupported({ 501: ALL_BITS }, settingFeatureMap.rotate.feature)).toBe(true);
  });

  // An empty ability means no support, but one that is present and unreadable must throw, so that
  // a broken record is not taken for a camera without features. The text '7' is valid JSON, yet a
  // number has no desc list, so it fails at the same check as the record without one.
  it.each([
    ['an ability text that is not JSON', { 501: '{desc:' }],
    ['an ability value without desc', { 501: { other: [1] } }],
    ['an ability text of a number', { 501: '7' }],
  ])('throws for %s', (_case, canary) => {
    expect(() => isFeatureSupported(canary, 'SDCard')).toThrow();
  });
});

// Parsing depends on the entry's type: the QualityBandwidth value looks like JSON but comes back
// as the same text, while the NightVision text becomes a record.
describe('getFeatureValue', () => {
  it.each([
    ['a missing value gives the fallback', {}, 'NightVision', 'fb'],
    ['JSON text is parsed', { 2020: '{"value":2}' }, 'NightVision', { value: 2 }],
    ['a structured value is taken as it is', { 2020: { value: 1 } }, 'NightVision', { value: 1 }],
    ['a text feature keeps its text', { 997: '{"x":1}' }, 'QualityBandwidth', '{"x":1}'],
    ['a name the table lacks gives the fallback', { 2020: 1 }, 'NoSuchFeature', 'fb'],
  ])('%s', (_case, canary, feature, expected) => {
    expect(getFeatureValue(canary, feature, 'fb')).toEqual(expected);
  });

  // Unlike the ability value, one unreadable setting value does not throw. It costs that setting
  // its value and leaves one line in the log.
  it('logs a value that is not JSON and gives the fallback', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(getFeatureValue({ 2020: '{value' }, 'NightVision', 'fb')).toBe('fb');
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('convertCanarySetting', () => {
  it('gives a plain record back unchanged', () => {
    const plain = { DeviceInfo: { deviceName: 'Cam' }, setting: { rotate: 0 }, support: ['rotate'], extra: 1 };
    // Compares identity, not content: without capability data the very same object comes back,
    // including members the conversion does not know.
    expect(convertCanarySetting(plain)).toBe(plain);
  });

  // Support and values are derived separately. SDCard is listed as supported although no value is
  // stored for it, and TimeWaterMarkShow has a value although it is not in the support list. The
  // value under 2028 parses to the number 7, which has no members to read, and the broken text
  // under 2024 falls back to an empty record, so both settings are left out.
  it('derives support in the map order and values by value field, with exactly four members', () => {
    const canarySetting = {
      501: JSON.stringify(ALL_BITS),
      1031: '{"value":1}',
      2020: { value: 2 },
      2029: '{"value":180}',
      2026: '{"status":0}',
      1002: '{"status":1}',
      1157: '{"status":0}',
      1155: '{"netinfo":"eth0"}',
      2028: '7',
      2024: '{value',
    };
    // The broken text under 2024 is logged, which is expected here and would only clutter the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The incoming setting record and the member other are both dropped: rotate ends as 180, from
    // the value under 2029, not as 90.
    const record = convertCanarySetting({ DeviceInfo: { deviceName: 'Cam' }, canarySetting, setting: { rotate: 90 }, other: true });
    expect(Object.keys(record).sort()).toEqual(['DeviceInfo', 'canarySetting', 'setting', 'support']);
    expect(record.DeviceInfo).toEqual({ deviceName: 'Cam' });
    expect(record.canarySetting).toBe(canarySetting);
    expect(record.support).toEqual([
      'SDCard', 'UltraHDResolution', 'SDCardRecordResolution', 'DeviceNetworkCardInfo', 'AntiFlicker',
      'FullColorNightMode', 'nightvision', 'rotate', 'mic', 'timeosd', 'motiontrack', 'fullcolor', 'recordMode',
    ]);
    // A number, or text that is not JSON, gives no value; both names under 1031 read the same value.
    expect(record.setting).toEqual({
      useCanaryConfig: 1,
      DeviceNetworkCardInfo: 'eth0',
      FullColorNightMode: 1,
      fullcolor: 1,
      nightvision: 2,
      rotate: 180,
      motiontrack: 0,
      timeosd: 1,
      TimeWaterMarkShow: 0,
    });
  });

  // A missing ability value empties the support list without stopping the loop that collects
  // values.
  it('reads values all the same when there is no ability value', () => {
    const record = convertCanarySetting({ DeviceInfo: {}, canarySetting: { 2029: '{"value":180}' } });
    expect(record.support).toEqual([]);
    expect(record.setting).toEqual({ useCanaryConfig: 1, rotate: 180 });
  });

  // The two names share the value stored under 1031 but not the bit. 256 in the second number
  // belongs to fullcolor alone, and 67108864, which is 2 to the power 26, in the fourth number
  // belongs to FullColorNightMode alone.
  it('gives each of fullcolor and FullColorNightMode its own support bit', () => {
    const intelligentOnly = convertCanarySetting({ canarySetting: { 501: { desc: [0, 256] } } });
    expect(intelligentOnly.support).toEqual(['fullcolor']);
    const fullColorOnly = convertCanarySetting({ canarySetting: { 501: { desc: [0, 0, 0, 67108864] } } });
    expect(fullColorOnly.support).toEqual(['FullColorNightMode']);
  });

  // Each case must throw, so that the load counts as failed instead of giving half a record. The
  // text 'null' is valid JSON, but null has no member to read a value from.
  it.each([
    ['an ability text that is not JSON', { 501: 'x' }],
    ['an ability value without desc', { 501: { list: [] } }],
    ['a capability value whose JSON is null', { 2029: 'null' }],
    ['capability data that is not a record', 'text'],
  ])('fails for %s', (_case, canarySetting) => {
    expect(() => convertCanarySetting({ DeviceInfo: {}, canarySetting } as LocalAPDeviceInfo)).toThrow();
  });
});

/** A caller over a store that holds the given setting record (none when undefined). */
function readerOver(setting: Record<string, unknown> | undefined) {
  const store = createAppStore();
  // For undefined the setting member is left out altogether, which gives a store that was filled
  // but holds no setting record.
  store.dispatch(setLocalAPDeviceInfo(setting === undefined ? {} : { setting }));
  return { store };
}

describe('readSettingValue', () => {
  // These falsy values are real settings. A fallback chosen by truthiness would turn a stored 0
  // into 'fb'.
  it.each([
    ['zero', 0],
    ['false', false],
    ['empty text', ''],
    ['a number', 180],
  ])('returns a stored %s', (_case, value) => {
    expect(readSettingValue(readerOver({ rotate: value }), 'rotate', 'fb')).toBe(value);
  });

  it.each([
    ['missing', {}],
    ['null', { TimeWaterMarkShow: null }],
  ])('gives the fallback for a %s value', (_case, setting) => {
    expect(readSettingValue(readerOver(setting), 'TimeWaterMarkShow', 1)).toBe(1);
  });

  // The patterns tell the two failures apart: a store without a record, and a caller that passed
  // no store at all.
  it('throws without a setting record, or without a store', () => {
    expect(() => readSettingValue(readerOver(undefined), 'rotate', 0)).toThrow(/setting record/);
    expect(() => readSettingValue({}, 'rotate', 0)).toThrow(/"store"/);
  });
});

/** A screen connected to a real store, as connectToStore hands a saving screen its store and action. */
function screenOver(record: LocalAPDeviceInfo) {
  const store = createAppStore();
  // Cloned because the records below are shared between tests; a store that worked on the shared
  // object could carry one test's changes into the next.
  store.dispatch(setLocalAPDeviceInfo(structuredClone(record)));
  const alerts: number[] = [];
  const screen: SettingSaver = {
    store,
    // Dispatches for real, so a later save or a restore reads back through getState what an
    // earlier one wrote.
    setLocalAPDeviceSetting: (setting: DeviceSettingValues) => store.dispatch(setLocalAPDeviceSetting(setting)),
    showAPConnnectAlert: () => alerts.push(1),
  };
  // A function, so that each call sees the record of that moment; the record itself, taken once,
  // would go stale after the next dispatch.
  const stored = () => store.getState().deviceSetting.localAPDeviceInfo;
  return { store, screen, alerts, stored };
}

/** The save requests in the order they were sent. */
function saveRequests() {
  // Filters by activity, so other messages sent to the host cannot shift the positions the tests
  // rely on.
  return host.all().filter((r) => r.data.data?.activity === 'saveLocalAPDeviceSetting');
}

function answer(request: { callbackId?: string }, code: unknown) {
  // The reply is matched to its request by callback id, which lets tests answer out of order. An
  // undefined code leaves the data member out entirely, whereas null sends a result record whose
  // code is null.
  host.deliver({ responseId: request.callbackId, responseData: code === undefined ? {} : { data: { code } } });
}

/** Lets settled promises run their handlers. */
async function flush() {
  // Each await lets one round of waiting promise handlers run. Three rounds are enough for a
  // settled save to reach the handlers in outcome.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

/** Settles a save's promise into a word, so a test can wait for it without unhandled rejections. */
function outcome(save: Promise<void>) {
  const seen = { value: 'pending' as string };
  // Splits rejections by their reason: a refusal rejects with undefined, while a save that could
  // not start rejects with an Error. Expecting 'refused' therefore also proves that no Error was
  // given.
  save.then(() => (seen.value = 'accepted'), (reason) => (seen.value = reason === undefined ? 'refused' : `error: ${reason}`));
  return seen;
}

// The form is chosen by useCanaryConfig being exactly the number 1. In capability form rotate 180
// is sent under '2029' as the JSON text of a record with one member; in plain form the name and
// the bare number go out. The last two rows show that the text '1' and true fail the strict
// comparison and so count as plain.
describe('saveSettingValue', () => {
  const capability = { DeviceInfo: { deviceName: 'Cam' }, canarySetting: { 2029: '{"value":0}' }, support: [], setting: { useCanaryConfig: 1, rotate: 0 } };
  const plain = { DeviceInfo: { deviceName: 'Cam' }, support: ['rotate'], setting: { rotate: 0, motiontrack: 1 } };

  it.each([
    ['rotation on, capability form', capability, 'rotate', 180, '2029', '{"value":180}'],
    ['motion tracking off, capability form', capability, 'motiontrack', 0, '2026', '{"status":0}'],
    ['fullcolor, capability form', capability, 'fullcolor', 1, '1031', '{"value":1}'],
    ['FullColorNightMode, capability form', capability, 'FullColorNightMode', 0, '1031', '{"value":0}'],
    ['rotation on, plain form', plain, 'rotate', 180, 'rotate', 180],
    ['motion tracking off, plain form', plain, 'motiontrack', 0, 'motiontrack', 0],
    ['useCanaryConfig as the text "1" is plain form', { ...plain, setting: { useCanaryConfig: '1' } }, 'rotate', 180, 'rotate', 180],
    ['useCanaryConfig true is plain form', { ...plain, setting: { useCanaryConfig: true } }, 'timeosd', 1, 'timeosd', 1],
  ])('%s sends the camera key and value', async (_case, record, name, value, key, sentValue) => {
    const { screen, stored } = screenOver(record as LocalAPDeviceInfo);
    const before = stored().canarySetting;
    const seen = outcome(saveSettingValue(screen, name, value));
    // No waiting is needed, as the request is sent while saveSettingValue is still running.
    const [request] = saveRequests();
    expect(request.data.data).toEqual({ activity: 'saveLocalAPDeviceSetting', mac: 'AA:BB:CC:DD:EE:FF', key, value: sentValue });
    // The store holds the plain value while the camera has not answered.
    expect(stored().setting![name]).toBe(value);
    answer(request, '0');
    await flush();
    expect(seen.value).toBe('accepted');
    expect(stored().setting![name]).toBe(value);
    // A save changes the setting record only; the capability data it was derived from stays the
    // same object.
    expect(stored().canarySetting).toBe(before);
  });

  it('hands the record to the store before the request goes out', () => {
    const order: string[] = [];
    const { screen } = screenOver(plain);
    // Replacing send records the moment of sending and also means no reply comes, so this save
    // stays pending on purpose.
    const send = vi.spyOn(window.WebViewJavascriptBridge!, 'send').mockImplementation(() => void order.push('sent'));
    const dispatch = screen.setLocalAPDeviceSetting!;
    // Swapped in before the save starts, because saveSettingValue takes the action from the caller
    // when it is called.
    screen.setLocalAPDeviceSetting = (s) => { order.push('stored'); dispatch(s); };
    void saveSettingValue(screen, 'rotate', 180).catch(() => undefined);
    expect(order).toEqual(['stored', 'sent']);
    expect(send).toHaveBeenCalledTimes(1);
  });

  // Acceptance is the text '0' and nothing else; even the number 0 is a refusal. The value 180 is
  // in the store while the request is under way, so finding 0 afterwards shows that it was put
  // back.
  it.each([
    ['the number 0', 0],
    ['"-1"', '-1'],
    ['an empty text', ''],
    ['no code', null],
    ['no result record', undefined],
  ])('treats a reply with %s as a refusal: old value back, one alert, failed result', async (_case, code) => {
    const { screen, stored, alerts } = screenOver(capability);
    const canaryBefore = stored().canarySetting;
    const seen = outcome(saveSettingValue(screen, 'rotate', 180));
    answer(saveRequests()[0], code);
    await flush();
    expect(seen.value).toBe('refused');
    expect(stored().setting).toEqual({ useCanaryConfig: 1, rotate: 0 });
    expect(stored().canarySetting).toBe(canaryBefore);
    expect(alerts).toHaveLength(1);
  });

  // The setting's entry notes whether the name was present when its first save started. Here it
  // was not, so the restore deletes the member instead of writing a value.
  it('removes a setting the record did not hold when its only save is refused', () => {
    const { screen, stored } = screenOver({ DeviceInfo: {}, setting: {} });
    outcome(saveSettingValue(screen, 'rotate', 180));
    answer(saveRequests()[0], '-1');
    // No flush is needed, since the store is restored inside the reply handler, before the promise
    // settles.
    expect(stored().setting).toEqual({});
  });

  // All these checks run before the save is entered in the in-flight table, so a rejected call
  // leaves nothing behind. The last two need capability form: FixAbility is in the map without a
  // value field and brightness is not in it at all, while plain form would send any name as it is.
  it.each([
    ['a caller without a store', 'none', true, 'rotate', /"store"/],
    ['a store without a setting record', 'empty', true, 'rotate', /setting record/],
    ['a caller without the store action', 'loaded', false, 'rotate', /setLocalAPDeviceSetting/],
    ['a capability-form name without a value field', 'loaded', true, 'FixAbility', /^lost valueField$/],
    ['a capability-form name the map lacks', 'loaded', true, 'brightness', /^lost valueField$/],
  ])('fails at once for %s, changing and sending nothing', async (_case, store, hasAction, name, message) => {
    // Stands in for the store action and records its calls, so an empty list proves that the store
    // was never asked to change.
    const dispatched: unknown[] = [];
    const caller: SettingSaver = {};
    if (store !== 'none') caller.store = readerOver(store === 'loaded' ? { useCanaryConfig: 1, rotate: 0 } : undefined).store;
    if (hasAction) caller.setLocalAPDeviceSetting = (s) => void dispatched.push(s);
    await expect(saveSettingValue(caller, name, 1)).rejects.toThrow(message);
    expect(dispatched).toEqual([]);
    expect(saveRequests()).toEqual([]);
  });
});

describe('overlapping saves', () => {
  const loaded = { DeviceInfo: {}, setting: { useCanaryConfig: 1, nightvision: 0, FullColorNightMode: 0, rotate: 0 } };

  // A refusal may touch its own setting only. In the second row full colour is accepted first and
  // night vision refused afterwards. Putting back the whole record from the start of the night
  // vision save would reset FullColorNightMode to 0, although the camera holds 1.
  it.each([
    // [first reply, second reply, which save answers first, expected record]
    ['-1', '0', 'first', { nightvision: 0, FullColorNightMode: 1 }],
    ['-1', '0', 'second', { nightvision: 0, FullColorNightMode: 1 }],
    ['0', '-1', 'first', { nightvision: 2, FullColorNightMode: 0 }],
    ['0', '-1', 'second', { nightvision: 2, FullColorNightMode: 0 }],
    ['-1', '-1', 'first', { nightvision: 0, FullColorNightMode: 0 }],
    ['0', '0', 'second', { nightvision: 2, FullColorNightMode: 1 }],
  ])('of two settings (night vision %s, full colour %s, %s answered first) keep what the camera accepted', (nightCode, colourCode, firstAnswered, expected) => {
    const { screen, stored, alerts } = screenOver(loaded);
    // Both started in one handler, from the same (older) view of the store.
    outcome(saveSettingValue(screen, 'nightvision', 2));
    outcome(saveSettingValue(screen, 'FullColorNightMode', 1));
    expect(stored().setting).toMatchObject({ nightvision: 2, FullColorNightMode: 1 });
    const [night, colour] = saveRequests();
    if (firstAnswered === 'first') {
      answer(night, nightCode);
      answer(colour, colourCode);
    } else {
      answer(colour, colourCode);
      answer(night, nightCode);
    }
    expect(stored().setting).toEqual({ useCanaryConfig: 1, rotate: 0, ...expected });
    // One alert is due for each refused save, so two refusals in a row show two.
    expect(alerts).toHaveLength([nightCode, colourCode].filter((code) => code !== '0').length);
  });

  // The on save has number 1 and the off save number 2, and the camera starts at 0. Take the row
  // where off is refused first: as the newest save it puts back the held 0. When on is then
  // accepted, the held value becomes 180, and since the newest save was refused the store must
  // follow to 180. In the next row off is accepted, so the later refusal of on, no longer the
  // newest, changes nothing.
  it.each([
    // One switch flipped on (180) and off (0) again before any reply; the camera held 0.
    ['on accepted, off accepted', [['on', '0'], ['off', '0']], 0],
    ['on accepted, off refused', [['on', '0'], ['off', '-1']], 180],
    ['off refused, then on accepted', [['off', '-1'], ['on', '0']], 180],
    ['off accepted, then on refused', [['off', '0'], ['on', '-1']], 0],
    ['on refused, off accepted', [['on', '-1'], ['off', '0']], 0],
    ['off refused, then on refused', [['off', '-1'], ['on', '-1']], 0],
    ['on refused, off refused', [['on', '-1'], ['off', '-1']], 0],
  ])('of one switch flipped twice: %s', async (_case, replies, expected) => {
    const { screen, stored, alerts } = screenOver(loaded);
    const on = outcome(saveSettingValue(screen, 'rotate', 180));
    const off = outcome(saveSettingValue(screen, 'rotate', 0));
    const requests = { on: saveRequests()[0], off: saveRequests()[1] };
    for (const [which, code] of replies as Array<['on' | 'off', string]>) answer(requests[which], code);
    expect(stored().setting!.rotate).toBe(expected);
    // A read through the caller agrees with the store at once, without the screen being drawn
    // again.
    expect(readSettingValue(screen, 'rotate')).toBe(expected);
    expect(alerts).toHaveLength((replies as string[][]).filter(([, code]) => code !== '0').length);
    await flush();
    // Both promises have to settle, including that of a save overtaken by a newer one, or a screen
    // waiting on it would wait forever.
    expect([on.value, off.value]).not.toContain('pending');
  });

  // The second save starts from the store's record, in which nightvision is already 1 although
  // unanswered, so neither change overwrites the other. The second caller shares the store and the
  // action but brings no alert, which is allowed.
  it('builds a later save on the newest record in the store, also one another screen saved', () => {
    const { screen, stored } = screenOver(loaded);
    outcome(saveSettingValue(screen, 'nightvision', 1));
    const subScreen: SettingSaver = { ...screen, showAPConnnectAlert: undefined };
    outcome(saveSettingValue(subScreen, 'rotate', 180));
    expect(stored().setting).toEqual({ useCanaryConfig: 1, nightvision: 1, FullColorNightMode: 0, rotate: 180 });
  });

  // Both saves use the same setting name, so a table keyed by name alone would merge them. The
  // second store's refusal would then put back 0, the value held for the first store, instead of
  // its own 90. Answering in reverse order shows that the replies do not depend on their sequence
  // either.
  it('keeps each store\'s saves apart: a refusal puts back the value of its own store', () => {
    const first = screenOver({ DeviceInfo: {}, setting: { rotate: 0 } });
    const second = screenOver({ DeviceInfo: {}, setting: { rotate: 90 } });
    outcome(saveSettingValue(first.screen, 'rotate', 180));
    outcome(saveSettingValue(second.screen, 'rotate', 180));
    const [toFirst, toSecond] = saveRequests();
    answer(toSecond, '-1');
    answer(toFirst, '-1');
    expect(first.stored().setting).toEqual({ rotate: 0 });
    expect(second.stored().setting).toEqual({ rotate: 90 });
  });
});
