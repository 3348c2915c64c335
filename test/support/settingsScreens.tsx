import type { ComponentType } from 'preact';
import { act } from 'preact/test-utils';
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { Provider } from 'react-redux';
import englishTable from '../../src/messages/tables/en.json';
import { createAppStore } from '../../src/frame/store/appStore';
import { setLocalAPDeviceInfo, setLocale } from '../../src/frame/store/actions';
import type { LocalAPDeviceInfo } from '../../src/frame/store/deviceRecord';
import type { ScreenHistory } from '../../src/frame/router';

/** The English texts the settings screens are tested with. */
export const EN = englishTable as Record<string, string>;

/** A store with the English table (or the one given), and the device record when one is given. */
export function settingsStore(record?: LocalAPDeviceInfo, table: Record<string, string> = EN) {
  window.LOCALE_WEBAPP = table;
  const store = createAppStore();
  store.dispatch(setLocale('en', 'en'));
  if (record) store.dispatch(setLocalAPDeviceInfo(structuredClone(record)));
  return store;
}

/** A history that only records the routes pushed on it. */
export function recordingHistory() {
  const pushed: string[] = [];
  const history: ScreenHistory = {
    push: (path) => void pushed.push(path),
    replace: (path) => void pushed.push(`replace:${path}`),
    go: () => undefined,
    position: () => 0,
  };
  return { history, pushed };
}

/** Renders a connected screen inside the store's provider, with a recording history. */
export function renderScreen(Screen: ComponentType<any>, store = settingsStore()) {
  const { history, pushed } = recordingHistory();
  const location = { pathname: '/tarnwell/setting', search: '' };
  const view = render(
    <Provider store={store}>
      <Screen history={history} location={location} />
    </Provider>,
  );
  return { view, store, pushed, history };
}

/** Runs a tap and the renders it causes. */
export function tap(element: Element | null | undefined): void {
  if (!element) throw new Error('tap: the element to tap is not on screen.');
  act(() => (element as HTMLElement).click());
}

/** The texts of the open dialogs, oldest first. */
export function dialogTexts(): string[] {
  return Array.from(document.querySelectorAll('.common-modal-v1 .content')).map((node) => node.textContent || '');
}

export function pressDialogYes(): void {
  const buttons = document.querySelectorAll('.common-modal-v1 .button-yes');
  tap(buttons[buttons.length - 1]);
}

export function loadingShown(): boolean {
  return document.querySelectorAll('.modal-loading-container').length > 0;
}

/** Lets settled promises run their handlers, then the renders they cause. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The frame every settings screen test runs in: fake timers, the bridge's
 * console lines kept out of the output, and the page emptied after each test.
 * Call it at the top of a test file, before the file's own hooks.
 */
export function useScreenTestFrame(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });
}
