import { AppRootBase } from '../frame/pages/appRootBase';
import { connectAppRoot, type AppRootConnectedProps } from '../frame/store/appRootConnection';
import { RouteSwitch } from '../frame/router';
import { ROUTES } from './routes';

/** The page's root: the route table; the title bar's back button falls back to the base's default. */
class AppRootScreen extends AppRootBase<AppRootConnectedProps> {
  override render() {
    return (
      <div class="app-root">
        <RouteSwitch routes={ROUTES} />
      </div>
    );
  }
}

/** The root as the start-up mounts it, connected to the store. */
export const AppRoot = connectAppRoot(AppRootScreen);
