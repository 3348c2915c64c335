import type { ComponentType } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { Route, Router, Switch } from 'wouter-preact';
import { navigate, useHashLocation } from 'wouter-preact/use-hash-location';

/** Where the page stands: the fragment's path, and the query that may follow it there. */
export interface ScreenLocation {
  pathname: string;
  search: string;
}

/** The router as class screens use it. */
export interface ScreenHistory {
  /** Opens a route in a new history entry. */
  push(path: string): void;
  /** Shows a route in place of the current entry. */
  replace(path: string): void;
  /** Moves by a number of entries: -1 is one step back. */
  go(steps: number): void;
  /**
   * How many entries of the page's own history lie before the current one:
   * 0 on the entry the host opened. Read from the entry itself, so a step
   * back taken by the host is counted too.
   */
  position(): number;
}

/** What the router hands every screen. */
export interface RouteProps {
  history: ScreenHistory;
  location: ScreenLocation;
}

/** One row of a route table: a whole path and the screen it shows. */
export interface RouteEntry {
  path: string;
  screen?: ComponentType<RouteProps> | ComponentType<Partial<RouteProps>>;
  /** Instead of a screen: the route this path is replaced by. */
  redirect?: string;
}

const POSITION_KEY = 'tarnwellPosition';

function entryPosition(state: unknown): number | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const position = (state as Record<string, unknown>)[POSITION_KEY];
  return typeof position === 'number' && position >= 0 ? position : undefined;
}

function checkedPath(path: string): string {
  // A query here would replace the page's own query string, and with it the page parameters.
  if (typeof path !== 'string' || path.charAt(0) !== '/' || path.indexOf('?') >= 0) {
    throw new Error(`A route is a path that begins with "/" and holds no query, but got ${JSON.stringify(path)}.`);
  }
  return path;
}

/** The page's history over the URL fragment; entries carry their position in their state. */
export const screenHistory: ScreenHistory = {
  push(path) {
    navigate(checkedPath(path), { state: { [POSITION_KEY]: screenHistory.position() + 1 } });
  },
  replace(path) {
    navigate(checkedPath(path), { replace: true, state: { [POSITION_KEY]: screenHistory.position() } });
  },
  go(steps) {
    if (steps !== 0) window.history.go(steps);
  },
  position() {
    return entryPosition(window.history.state) ?? 0;
  },
};

/** The fragment without "#", split at its first "?". */
export function fragmentLocation(hash: string = window.location.hash): ScreenLocation {
  const fragment = hash.replace(/^#/, '');
  const at = fragment.indexOf('?');
  const path = at < 0 ? fragment : fragment.slice(0, at);
  return { pathname: `/${path.replace(/^\//, '')}`, search: at < 0 ? '' : fragment.slice(at) };
}

/** The hash location without the fragment's query: routes match the whole path and nothing more. */
function usePathLocation(): [string, typeof navigate] {
  const [, go] = useHashLocation();
  return [fragmentLocation().pathname, go];
}

/** Whole paths, compared as text: no parameters, no trailing-slash or case tolerance. */
function wholePathParser(path: string): { pattern: RegExp; keys: string[] } {
  return { pattern: new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`), keys: [] };
}

function Redirect({ to }: { to: string }) {
  useLayoutEffect(() => screenHistory.replace(to), [to]);
  return null;
}

/**
 * Shows the screen of the first entry whose path equals the fragment's path;
 * a path below an entry does not match it, and a path that matches no entry
 * shows nothing.
 */
export function RouteSwitch({ routes }: { routes: readonly RouteEntry[] }) {
  return (
    <Router hook={usePathLocation} parser={wholePathParser}>
      <Switch>
        {routes.map((entry) => (
          <Route key={entry.path} path={entry.path}>
            {() => {
              if (entry.redirect !== undefined) return <Redirect to={entry.redirect} />;
              const Screen = entry.screen as ComponentType<RouteProps>;
              return <Screen history={screenHistory} location={fragmentLocation()} />;
            }}
          </Route>
        ))}
      </Switch>
    </Router>
  );
}
