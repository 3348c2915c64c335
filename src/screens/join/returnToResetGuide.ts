import { fragmentLocation, type ScreenHistory } from '../../frame/router';
import { JoinRoute } from './joinRoutes';

/** Failed, search and connect lie between the failure screen and the reset guide. */
const STEPS_TO_RESET_GUIDE = 3;

/** A step back is under way and has not landed yet. */
let returning = false;

/**
 * Takes the user from the failure screen back to the reset guide: three
 * entries back, as the flow laid them. When the host opened the page at a
 * later route there are fewer entries of the page's own to go back through,
 * and going back further would leave the page; so it goes back as far as the
 * page's history reaches and shows the reset guide in place of the entry it
 * lands on, if that is not the reset guide already.
 */
export function returnToResetGuide(history: ScreenHistory): void {
  // The failure screen stays until the step back lands: a second tap meanwhile
  // would count from the same entry and go back twice as far, out of the page.
  if (returning) return;
  const steps = Math.min(STEPS_TO_RESET_GUIDE, history.position());
  if (steps <= 0) {
    history.replace(JoinRoute.prepare);
    return;
  }
  const landed = () => {
    window.removeEventListener('popstate', landed);
    returning = false;
    if (fragmentLocation().pathname !== JoinRoute.prepare) history.replace(JoinRoute.prepare);
  };
  returning = true;
  window.addEventListener('popstate', landed);
  history.go(-steps);
}
