import { render } from 'preact';
import { installTransport } from '../bridge/transport';
import { attachEventLayer } from '../bridge/eventLayer';
import { installNativeEmulator } from '../bridge/nativeEmulator';
import { AppRoot } from '../screens/appRoot';

/**
 * The application module's set-up, in its fixed order: tables are built by
 * their modules' imports, then the transport and its event layer, then the
 * mount. No bridge operation may run before the transport is installed.
 */
function setUpApplication(win: Window): void {
  installTransport(win);
  attachEventLayer(win);
  installNativeEmulator(win);
  const mountPoint = win.document.getElementById('app');
  if (!mountPoint) throw new Error('The page template must hold an element with the id "app" to mount the root into.');
  render(<AppRoot />, mountPoint);
}

setUpApplication(window);
