import { fragmentLocation } from '../frame/router';
import { JoinRoute } from './join/joinRoutes';

/** What the root does with a back press that the screen let through. */
export type BackAnswer = 'exitDialog' | 'closePage';

/**
 * The root's answer by the fragment's path, compared whole as text: a query
 * after the path matches no row. A path without a row is not claimed, and the
 * root's base then goes back in the host ("returnPage").
 */
export const BACK_POLICY: Readonly<Record<string, BackAnswer>> = {
  [JoinRoute.connect]: 'exitDialog',
  [JoinRoute.search]: 'exitDialog',
  [JoinRoute.inputPassword]: 'exitDialog',
  [JoinRoute.prepare]: 'closePage',
  [JoinRoute.failed]: 'closePage',
};

/** Decodes escapes as the router does before it matches a route; text that is not valid escaping stays as it is. */
function decodedAsRouted(path: string): string {
  if (path.indexOf('%') < 0) return path;
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/**
 * The fragment's path as the route table reads it (the leading "/" optional,
 * escapes decoded), so the answer is the one for the screen on show. A query
 * after the path is kept, so such a fragment matches no row.
 */
export function backPolicyPath(hash: string = window.location.hash): string {
  const { pathname, search } = fragmentLocation(hash);
  return `${decodedAsRouted(pathname)}${search}`;
}

export function backAnswer(path: string): BackAnswer | undefined {
  return Object.prototype.hasOwnProperty.call(BACK_POLICY, path) ? BACK_POLICY[path] : undefined;
}
