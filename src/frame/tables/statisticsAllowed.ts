import { AppCodes } from './appCodes';

/** Statistic types that a brand app must not receive. Both lists are empty for now. */
const CORVADI_BLOCKED: readonly string[] = [];
const HOVANTA_BLOCKED: readonly string[] = [];

/** Whether a usage statistic of this type may be sent from the page's app. */
export function statisticsAllowed(statisticType: string): boolean {
  if (AppCodes.isCorvadiApp()) return CORVADI_BLOCKED.indexOf(statisticType) < 0;
  if (AppCodes.isHovantaApp()) return HOVANTA_BLOCKED.indexOf(statisticType) < 0;
  return true;
}
