/** How long after a field loses the focus the page scrolls back: the keyboard has closed by then. */
export const SCROLL_BACK_DELAY_MS = 100;

/** Scrolls the page back to its top-left corner once the phone's keyboard has gone. */
export function scrollBackSoon(): void {
  setTimeout(() => window.scrollTo(0, 0), SCROLL_BACK_DELAY_MS);
}
