import { Component } from 'preact';
import { connectAppRoot, type AppRootConnectedProps } from '../frame/store/appRootConnection';

/** The page's root; the routes and screens are mounted here as they are built. */
class AppRootScreen extends Component<AppRootConnectedProps> {
  render() {
    return <div class="app-root" />;
  }
}

/** The root as the start-up mounts it, connected to the store. */
export const AppRoot = connectAppRoot(AppRootScreen);
