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

/** The fragment as the policy reads it: everything after "#". */
export function backPolicyPath(hash: string = window.location.hash): string {
  return hash.replace(/^#/, '');
}

export function backAnswer(path: string): BackAnswer | undefined {
  return Object.prototype.hasOwnProperty.call(BACK_POLICY, path) ? BACK_POLICY[path] : undefined;
}
