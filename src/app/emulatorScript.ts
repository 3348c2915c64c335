// The desktop emulator's own script. The start-up loads it in debug mode
// only, so the page a phone loads never carries it; the application set-up
// then installs it through this script's global, after the transport.
export { installNativeEmulator } from '../bridge/nativeEmulator';
