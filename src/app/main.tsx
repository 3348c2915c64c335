import './pageStylesheet';
import { render } from 'preact';
import { Provider } from 'react-redux';
import { installTransport } from '../bridge/transport';
import { attachEventLayer } from '../bridge/eventLayer';
import { installDesktopEmulator } from './desktopEmulator';
import { AppBridge } from '../bridge/appBridge';
import { statisticsAllowed } from '../frame/tables/statisticsAllowed';
import { THEME_PRESETS } from '../frame/titleBar/presets';
import { readPageFacts, setPageFacts } from '../frame/pageFacts';
import { readPlatformInfo } from '../frame/platformInfo';
import { createAppStore } from '../frame/store/appStore';
import { setWViewFlags } from '../frame/tables/wViewFlags';
import { setOverlayStore } from '../frame/overlays/overlayStore';
import { AppRoot } from '../screens/appRoot';

/**
 * The application module's set-up, in its fixed order: the page facts that
 * the tables and the title bar read are fixed, the phone's facts worked out
 * from them and the bridge is handed the brand filter and the title-bar
 * presets, then the transport with its event
 * layer and, in debug mode, the desktop emulator, then the store and the
 * host's media flags, then the mount. No bridge operation may run before the
 * transport is installed.
 */
function setUpApplication(win: Window): void {
  // Read once, after the start-up scripts have parsed the page parameters.
  setPageFacts(readPageFacts(win));
  // The phone's facts, with their user agent line, on every route alike.
  readPlatformInfo();
  // The bridge knows no brands; the brand table decides which statistics may go.
  AppBridge.statisticsFilter = statisticsAllowed;
  // A theme change rebuilds the remembered title bar by its preset's name.
  AppBridge.themePresets = THEME_PRESETS;
  installTransport(win);
  attachEventLayer(win);
  installDesktopEmulator(win);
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

/**
 * The page's next script runs the set-up, not this one's top level: a frame
 * created while that is on the stack makes V8 parse this whole script again
 * to place the frame's creator in its source. The transport's hidden frame
 * now comes in a task after the first paint, off this stack either way; the
 * split stays so that no frame made during the set-up brings that cost back.
 */
window.__setUpApplication = () => setUpApplication(window);
