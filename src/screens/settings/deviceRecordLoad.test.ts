/*
 * Feeds broken camera records through the real load path and checks that the camera's own text
 * stays out of the console. Each case sends a request over the bridge, lets the fake host answer
 * it, converts the reply and stores the result if there is one. The console is spied on before
 * each test, and `consoleText` then joins what it was given into one text to search.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeHost, type FakeHost } from '../../../test/support/fakeHost';
import { AppBridge } from '../../bridge/appBridge';
import { SentActivity } from '../../bridge/activities';
import { createAppStore } from '../../frame/store/appStore';
import { setLocalAPDeviceInfo } from '../../frame/store/actions';
import { deviceRecordFromReply } from './deviceRecordLoad';

const SECRET = 'abc123';
/**
 * A readable "501" value, so in the rows that use it only the "2029" value is broken.
 */
const BITS = { desc: [-1, -1, -1, -1, -1, 0, 0, 0, 0, 0, -1] };

/** Everything the console was given, as the web view would print it (errors with their message and stack). */
function consoleText(): string {
  // `mock` exists only on a spied method, so a name added here must also be added to the list in
  // `beforeEach`.
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  return methods
    .flatMap((name) => vi.mocked(console[name]).mock.calls.flat())
    .map((part) => (typeof part === 'string' ? part : part instanceof Error ? `${part.message}\n${part.stack}` : inspect(part, { depth: null })))
    .join('\n');
}

let host: FakeHost;
beforeEach(() => {
  vi.useFakeTimers();
  for (const name of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, name).mockImplementation(() => undefined);
  window.PAGE_PARAMS = { deviceId: 'A1B2C3D4E5F6' };
  host = startFakeHost();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading a malformed camera record', () => {
  // The last column says whether a record still comes out: a bad "2029" leaves the load working,
  // while an unreadable "501" or unreadable capability data makes `deviceRecordFromReply` return
  // undefined.
  it.each([
    ['a "2029" value that is not JSON', { 501: BITS, 2029: `{"value":180,"password":${SECRET}}` }, true],
    ['a "2029" value in single quotes', { 501: BITS, 2029: `{'value':180,'password':'${SECRET}'}` }, true],
    ['a "2029" value with an escaped name, cut short', { 501: BITS, 2029: `{"value":180,"\\u0070assword":"${SECRET}"` }, true],
    ['a "501" that is not JSON', { 501: `{"desc":[-1],"password":${SECRET}}` }, false],
    ['a "501" record without a list', { 501: { password: SECRET } }, false],
    ['a "501" text without a list', { 501: JSON.stringify({ oldPassword: SECRET }) }, false],
    ['capability data that is text', `{"password":"${SECRET}"`, false],
    ['capability data that is a list', [{ password: SECRET }], false],
  ])('with %s never shows the camera\'s text in a console line', (_case, canarySetting, loads) => {
    // The settings screen's load: request, reply, conversion, store.
    const store = createAppStore();
    let loaded: unknown;
    AppBridge.message(SentActivity.getLocalAPDeviceInfo, { mac: 'A1B2C3D4E5F6' }, (reply) => {
      loaded = deviceRecordFromReply(reply);
      if (loaded) store.dispatch(setLocalAPDeviceInfo(loaded as Record<string, unknown>));
    });
    // The code has to be the text "0": with another one the load ends before the conversion, and
    // the broken data would never be read.
    host.reply('getLocalAPDeviceInfo', { data: { code: '0', data: { DeviceInfo: { deviceName: 'Porch' }, canarySetting } } });
    expect(Boolean(loaded)).toBe(loads);
    const text = consoleText();
    expect(text).not.toContain(SECRET);
    // Each failure still says what failed.
    expect(text).toMatch(/camera/);
  });
});
