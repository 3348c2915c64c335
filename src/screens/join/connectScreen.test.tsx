/*
 * Renders the connect screen on a real store, without the root or its routes, and checks the text
 * it builds itself. One test follows a configured name prefix from the store into the markup of
 * the instruction line, the other the label of the how-to link. Both set the locale before
 * rendering, and neither moves the screen off its initial state, in which the phone is not yet on
 * the camera's Wi-Fi.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { Provider } from 'react-redux';
import { SYSTEM_CONFIG_VALUE } from '../../boot/systemConfig';
import englishTable from '../../messages/tables/en.json';
import { setLocale, setSystemConfig } from '../../frame/store/actions';
import { createAppStore } from '../../frame/store/appStore';
import { startFakeHost } from '../../../test/support/fakeHost';
import { ConnectedConnectScreen } from './connectScreen';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The screen asks for the current Wi-Fi as soon as it mounts, so the host has to be there before
  // any render.
  startFakeHost();
  window.PAGE_PARAMS = { lang: 'en' };
  window.LOCALE_WEBAPP = englishTable as Record<string, string>;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('connect screen text', () => {
  it('builds the name span itself, with the configured prefix inside it shown as text', () => {
    const store = createAppStore();
    // The prefix holds a tag, quotes and an ampersand, characters that would change the markup if
    // they went in unescaped.
    const apStart = '<img src=x onerror="alert(1)">&CAM_';
    store.dispatch(setSystemConfig({ ...SYSTEM_CONFIG_VALUE, customizedConfig: { appName: 'Q', apStart } }));
    store.dispatch(setLocale('en', 'en'));
    render(
      <Provider store={store}>
        <ConnectedConnectScreen />
      </Provider>,
    );
    const spans = document.querySelectorAll('.ap-link-txt .font-blue');
    expect(spans).toHaveLength(1);
    // The parser turns the escapes back into characters, so the text equals the raw prefix plus
    // the "XXX" the screen appends. An unescaped prefix would become an `img` element and drop out
    // of the text.
    expect(spans[0].textContent).toBe(`${apStart}XXX`);
    expect(document.querySelector('.ap-link-txt img')).toBeNull();
    expect(document.querySelector('.ap-link-txt')!.textContent).toBe(
      `The device will open Wi-Fi with the "${apStart}XXX" field. Click the button below to go to the phone Settings screen to connect to this Wi-Fi`,
    );
  });

  it('puts the link\'s arrow right after its text', () => {
    const store = createAppStore();
    store.dispatch(setLocale('en', 'en'));
    render(
      <Provider store={store}>
        <ConnectedConnectScreen />
      </Provider>,
    );
    // Label and ">" form a single string in the screen, so no blank can come between them.
    expect(document.querySelector('.how-to-link')!.textContent).toBe(`${englishTable.howToLink}>`);
  });
});
