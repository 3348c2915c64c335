// Test support for the settings sub-screens in jsdom: a fake host, a store
// with the English table and the device record, and an older subscriber
// standing in for the app root, which hears the host events a screen lets through.
import type { ComponentType } from 'preact';
import { render } from '@testing-library/preact';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { AppBridge } from '../../src/bridge/appBridge';
import type { HostEvent } from '../../src/bridge/appBridgeTypes';
import englishTable from '../../src/messages/tables/en.json';
import { setLocalAPDeviceInfo, setLocale } from '../../src/frame/store/actions';
import { createAppStore } from '../../src/frame/store/appStore';
import type { LocalAPDeviceInfo } from '../../src/frame/store/deviceRecord';
import type { ScreenHistory } from '../../src/frame/router';
import { startFakeHost } from './fakeHost';

export const DEVICE_ID = 'AA:BB:CC:00:11:22';

export interface MountOptions {
  record?: LocalAPDeviceInfo;
  table?: Record<string, string>;
}

export function mountSettingsScreen(Screen: ComponentType<any>, options: MountOptions = {}) {
  const host = startFakeHost();
  window.PAGE_PARAMS = { deviceId: DEVICE_ID };
  window.LOCALE_WEBAPP = options.table ?? (englishTable as Record<string, string>);
  const store = createAppStore();
  store.dispatch(setLocale('en', 'en'));
  if (options.record) store.dispatch(setLocalAPDeviceInfo(options.record));
  const passedOn: string[] = [];
  const root = (event: HostEvent) => {
    passedOn.push(String((event.data as { activity?: string }).activity));
  };
  AppBridge.on('message', root);
  const history: ScreenHistory = { push: vi.fn(), replace: vi.fn(), go: vi.fn(), position: () => 1 };
  const view = render(
    <Provider store={store}>
      <Screen history={history} location={{ pathname: '/', search: '' }} />
    </Provider>,
  );
  return {
    host,
    store,
    view,
    /** Host events that reached the stand-in root, by activity. */
    passedOn,
    unmount() {
      view.unmount();
      AppBridge.off('message', root);
    },
    /** The activities of the "message" records sent since the last call, with their fields. */
    messages() {
      return host.sent().filter((record) => record.action === 'message').map((record) => record.data);
    },
  };
}

/** The texts of the visible (newest) dialog, or nothing when none is open. */
export function openDialogText(): string | undefined {
  const containers = document.querySelectorAll('.common-modal-dialog-container');
  const newest = containers[containers.length - 1];
  return newest ? (newest.querySelector('.content') as HTMLElement | null)?.textContent ?? '' : undefined;
}

export function pressDialogYes(): void {
  const containers = document.querySelectorAll('.common-modal-dialog-container');
  (containers[containers.length - 1].querySelector('.button-yes') as HTMLElement).click();
}

export function isLoading(): boolean {
  return document.querySelector('.modal-loading-container') !== null;
}
