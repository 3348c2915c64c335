/**
 * Keyboard and switch-access users press an element marked as a control with
 * Enter or Space, as they would a real button. The key is turned into the
 * element's own click, so the tap handler (and whatever it stops from
 * bubbling) runs exactly as for a finger.
 */
export function pressOnKeys(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  if (event.target !== event.currentTarget) return;
  // Space would scroll the page as well.
  event.preventDefault();
  (event.currentTarget as HTMLElement).click();
}

/** The marks that make a tappable element a button for assistive technology. */
export const BUTTON_MARKS = { role: 'button', tabIndex: 0, onKeyDown: pressOnKeys } as const;
