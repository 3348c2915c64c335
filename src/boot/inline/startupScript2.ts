/*
 * Runs the second start-up step on the page's window at once.
 */
import { runStartupScript2 } from '../startupScript2';

runStartupScript2(window);
