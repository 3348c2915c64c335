import { AppRootBase } from '../frame/pages/appRootBase';
import { connectAppRoot, type AppRootConnectedProps } from '../frame/store/appRootConnection';

/** The page's root; the routes and screens are mounted here as they are built. */
class AppRootScreen extends AppRootBase<AppRootConnectedProps> {
  override render() {
    return <div class="app-root" />;
  }
}

/** The root as the start-up mounts it, connected to the store. */
export const AppRoot = connectAppRoot(AppRootScreen);
