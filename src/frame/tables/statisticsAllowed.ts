import { AppCodes, type AppCodesTable } from './appCodes';

/** Statistic types that a brand app must not receive. Both lists are empty for now. */
const CORVADI_BLOCKED: readonly string[] = [];
const HOVANTA_BLOCKED: readonly string[] = [];

/** The statistics filter of the app that a brand table stands for. */
export function statisticsFilterOf(appCodes: AppCodesTable): (statisticType: string) => boolean {
  return (statisticType) => {
    if (appCodes.isCorvadiApp()) return CORVADI_BLOCKED.indexOf(statisticType) < 0;
    if (appCodes.isHovantaApp()) return HOVANTA_BLOCKED.indexOf(statisticType) < 0;
    return true;
  };
}

/** Whether a usage statistic of this type may be sent from the page's app. */
export const statisticsAllowed = statisticsFilterOf(AppCodes);
