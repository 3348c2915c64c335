/*
 * Renders the connected how-to card against a real store and a fake host, then reads the texts,
 * body classes and sent messages it leaves. The card takes its parameters from window globals
 * while it renders, so those are filled first. Globals, the body and the mocked platform object
 * are shared by the tests, which is why setup resets the flag and the body class and teardown
 * unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { Provider } from 'react-redux';
import { SYSTEM_CONFIG_VALUE } from '../../boot/systemConfig';
import englishTable from '../../messages/tables/en.json';
import { setLocale, setSystemConfig } from '../../frame/store/actions';
import { createAppStore } from '../../frame/store/appStore';
import { PlatformInfo } from '../../frame/platformInfo';
import { startFakeHost, type FakeHost } from '../../../test/support/fakeHost';
import { ConnectedHowToScreen } from './howToScreen';
import { readPageFacts, setPageFacts } from '../../frame/pageFacts';

// Vitest lifts this call above the imports, so the card gets this plain object too, and a test can
// switch platform by writing to its flag.
vi.mock('../../frame/platformInfo', () => ({ PlatformInfo: { isAndroid: false } }));

let host: FakeHost;

/**
 * Without onHide the card behaves as a route. A given table replaces the English one whole, so
 * callers spread the English table into theirs to keep the other texts.
 */
function showCard(params: PageParams, options: { onHide?: () => void; table?: Record<string, string>; lang?: string } = {}) {
  window.PAGE_PARAMS = { lang: options.lang ?? 'en', ...params };
  window.LOCALE_WEBAPP = options.table ?? (englishTable as Record<string, string>);
  const store = createAppStore();
  store.dispatch(setSystemConfig(SYSTEM_CONFIG_VALUE));
  store.dispatch(setLocale(options.lang ?? 'en', 'en'));
  return render(
    <Provider store={store}>
      <ConnectedHowToScreen onHide={options.onHide} />
    </Provider>,
  );
}

/**
 * Results follow document order, so index 1 of the step texts is step two and index 2 of the
 * titles is step three.
 */
function texts(selector: string): string[] {
  return Array.from(document.querySelectorAll(selector)).map((el) => el.textContent || '');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = startFakeHost();
  (PlatformInfo as { isAndroid: boolean }).isAndroid = false;
  document.body.className = '';
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('how-to card texts', () => {
  it('names the prefix with "XXX" when the host knows no Wi-Fi name', () => {
    showCard({});
    expect(texts('.dac-how-text')[1]).toBe('In Wi-Fi list, choose and connect to "CAM_AP_XXX" network');
    expect(texts('.dac-how-badge')).toEqual(['CAM_AP_XXX']);
  });

  // With a full name the table's "XXX" is dropped, so nothing trails the name in the sentence or
  // the badge.
  it('names the camera\'s full Wi-Fi name, as text, when the host gives it', () => {
    showCard({ wifiSsid: 'CAM_AP_<b>7F</b>' });
    expect(texts('.dac-how-text')[1]).toBe('In Wi-Fi list, choose and connect to "CAM_AP_<b>7F</b>" network');
    expect(texts('.dac-how-badge')).toEqual(['CAM_AP_<b>7F</b>']);
    expect(document.querySelector('.dac-how-card b')).toBeNull();
  });

  // The plus sign turns into a blank on Android only. The "Café" row ends in a bare percent sign,
  // which is no valid escape and must still come through.
  it.each([
    [false, 'Quillat+Home', 'Return to Quillat+Home APP'],
    [true, 'Quillat+Home', 'Return to Quillat Home APP'],
    [true, 'Caf%C3%A9+100%', 'Return to Café 100% APP'],
    [false, '<img src=x onerror=alert(1)>', 'Return to <img src=x onerror=alert(1)> APP'],
  ])('Android %s: app name %j reads %j', (android, appName, shown) => {
    (PlatformInfo as { isAndroid: boolean }).isAndroid = android;
    showCard({ appName });
    expect(texts('.dac-how-title')[2]).toBe(shown);
    expect(document.querySelector('.dac-how-card img')).toBeNull();
  });

  it('adds a blank after the app name for Chinese outside the China platform only', () => {
    const standIn = (platform: string) =>
      setPageFacts({ ...readPageFacts(window), config: { ...SYSTEM_CONFIG_VALUE, platform } });
    try {
      standIn('aws');
      // The brackets make a trailing blank visible in the comparison.
      showCard({ appName: 'Q' }, { table: { ...englishTable, apLinkTips5: '[{0}]' }, lang: 'zh-TW' });
      expect(texts('.dac-how-title')[2]).toBe('[Q ]');
      // Without this the first card would stay in the document, and index 2 would still read its
      // title.
      cleanup();
      showCard({ appName: 'Q' }, { table: { ...englishTable, apLinkTips5: '[{0}]' }, lang: 'en' });
      expect(texts('.dac-how-title')[2]).toBe('[Q]');
      cleanup();
      standIn(SYSTEM_CONFIG_VALUE.platform);
      showCard({ appName: 'Q' }, { table: { ...englishTable, apLinkTips5: '[{0}]' }, lang: 'zh' });
      expect(texts('.dac-how-title')[2]).toBe('[Q]');
    } finally {
      // The page facts outlive a test, so they are put back even when an expectation fails.
      setPageFacts(readPageFacts(window));
    }
  });
});

describe('how-to card modes', () => {
  it('as an overlay, OK calls onHide and sends nothing, and the body is left alone', () => {
    const onHide = vi.fn();
    showCard({}, { onHide });
    expect(document.body.className).toBe('');
    act(() => (document.querySelector('.dac-how-btn.active') as HTMLElement).click());
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(host.sent()).toEqual([]);
  });

  it('as a route, marks the body, asks the host to close with an activity, and leaves "app-modal" behind', () => {
    const view = showCard({});
    expect(document.body.className).toBe('device-add-main-open local-ap app-modal');
    act(() => (document.querySelector('.dac-how-btn') as HTMLElement).click());
    expect(host.sent()).toEqual([{ action: 'message', data: { activity: 'closePage' } }]);
    // Unmounting takes away two of the three classes added on mounting.
    view.unmount();
    expect(document.body.className).toBe('app-modal');
  });
});
