import './pageStylesheet';
import { render } from 'preact';
import { Provider } from 'react-redux';
import { installTransport } from '../bridge/transport';
import { attachEventLayer } from '../bridge/eventLayer';
import { installNativeEmulator } from '../bridge/nativeEmulator';
import { AppBridge } from '../bridge/appBridge';
import { statisticsAllowed } from '../frame/tables/statisticsAllowed';
import '../frame/titleBar/titleBarTheme';
import { createAppStore } from '../frame/store/appStore';
import { setWViewFlags } from '../frame/tables/wViewFlags';
import { setOverlayStore } from '../frame/overlays/overlayStore';
import { AppRoot } from '../screens/appRoot';

/**
 * The application module's set-up, in its fixed order: tables are built by
 * their modules' imports (the title-bar module hands its presets to the
 * bridge), then the transport with its event layer and, in debug mode, the
 * desktop emulator, then the store and the host's media flags, then the
 * mount. No bridge operation may run before the transport is installed.
 */
function setUpApplication(win: Window): void {
  // The bridge knows no brands; the brand table decides which statistics may go.
  AppBridge.statisticsFilter = statisticsAllowed;
  installTransport(win);
  attachEventLayer(win);
  installNativeEmulator(win);
  const AppStore = createAppStore();
  // Dialogs render in roots of their own; their messages read the same store.
  setOverlayStore(AppStore);
  setWViewFlags(win);
  const mountPoint = win.document.getElementById('app');
  if (!mountPoint) throw new Error('The page template must hold an element with the id "app" to mount the root into.');
  render(
    <Provider store={AppStore}>
      <AppRoot />
    </Provider>,
    mountPoint,
  );
}

setUpApplication(window);
