import type { RouteEntry } from '../frame/router';
import { JoinRoute } from './join/joinRoutes';
import { ConnectedPrepareScreen } from './join/prepareScreen';
import { ConnectedConnectScreen } from './join/connectScreen';
import { ConnectedHowToScreen } from './join/howToScreen';
import { ConnectedSearchScreen } from './join/searchScreen';
import { ConnectedInputPasswordScreen } from './join/inputPasswordScreen';
import { ConnectedFailedScreen } from './join/failedScreen';
import { ConnectedSuccessScreen } from './join/successScreen';
import { ConnectedSettingScreen } from './settings/settingScreen';
import { ConnectedRenameScreen } from './settings/renameScreen';
import { ConnectedDetailScreen } from './settings/detailScreen';
import { ConnectedNightVisionScreen } from './settings/nightVisionScreen';
import { ConnectedStorageScreen } from './settings/storageScreen';
import { ConnectedPasswordScreen } from './settings/passwordScreen';
import { ConnectedAntiFlickerScreen } from './settings/antiFlickerScreen';

/** The join flow begins at the reset guide; a bare "/" is replaced by it. */
export const JOIN_START = JoinRoute.prepare;

/** Every route the fragment may hold, each matched whole; the first match wins. */
export const ROUTES: readonly RouteEntry[] = [
  { path: '/', redirect: JOIN_START },
  { path: JoinRoute.prepare, screen: ConnectedPrepareScreen },
  { path: JoinRoute.connect, screen: ConnectedConnectScreen },
  { path: JoinRoute.howTo, screen: ConnectedHowToScreen },
  { path: JoinRoute.search, screen: ConnectedSearchScreen },
  { path: JoinRoute.inputPassword, screen: ConnectedInputPasswordScreen },
  { path: JoinRoute.failed, screen: ConnectedFailedScreen },
  { path: JoinRoute.success, screen: ConnectedSuccessScreen },
  { path: '/tarnwell/setting', screen: ConnectedSettingScreen },
  { path: '/tarnwell/setting/rename', screen: ConnectedRenameScreen },
  { path: '/tarnwell/setting/detail', screen: ConnectedDetailScreen },
  { path: '/tarnwell/setting/nightVision', screen: ConnectedNightVisionScreen },
  { path: '/tarnwell/setting/storage', screen: ConnectedStorageScreen },
  { path: '/tarnwell/setting/password', screen: ConnectedPasswordScreen },
  { path: '/tarnwell/setting/antiFlicker', screen: ConnectedAntiFlickerScreen },
];
