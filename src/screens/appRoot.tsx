import { Component } from 'preact';

/** The page's root; the routes and screens are mounted here as they are built. */
export class AppRoot extends Component {
  render() {
    return <div class="app-root" />;
  }
}
