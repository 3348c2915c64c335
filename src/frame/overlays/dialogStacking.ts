/**
 * Dialogs find each other by their containers' class: the containers stand
 * in the order the dialogs were shown, and only the newest is visible.
 */
export const MODAL_DIALOG_CONTAINER_CLASS = 'common-modal-dialog-container';

function dialogContainers(): HTMLElement[] {
  return Array.prototype.slice.call(document.getElementsByClassName(MODAL_DIALOG_CONTAINER_CLASS));
}

/** Hides every dialog but the newest. */
export function hideOlderDialogs(): void {
  const containers = dialogContainers();
  for (let i = 0; i < containers.length - 1; i++) containers[i].style.visibility = 'hidden';
}

/**
 * Shows the newest dialog other than the one going away. When the newest
 * goes away, the one before it reappears; when an older one is destroyed
 * under the newest, nothing else changes, so two never show at once.
 */
export function showNewestDialog(goingAway: Element | null): void {
  const remaining = dialogContainers().filter((container) => container !== goingAway);
  if (remaining.length > 0) remaining[remaining.length - 1].style.visibility = 'visible';
}
