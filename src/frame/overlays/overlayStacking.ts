/**
 * Overlays of one kind find each other by their containers' class: the
 * containers stand at the end of the body in the order the overlays were
 * shown, and only the newest of a kind is visible.
 */
export interface OverlayStack {
  /** Hides every container of the kind but the newest. */
  hideOlder(): void;
  /**
   * Shows the newest container other than the one going away. When the newest
   * goes away the one before it reappears; when an older one goes under the
   * newest, nothing else changes, so two never show at once.
   */
  showNewest(goingAway: Element | null): void;
}

/**
 * Centred dialogs keep their place while hidden (visibility); bottom sheets
 * leave the page's layout (display).
 */
const HIDING = {
  visibility: { property: 'visibility', hidden: 'hidden', shown: 'visible' },
  display: { property: 'display', hidden: 'none', shown: '' },
} as const;

export function overlayStack(containerClass: string, hiddenBy: keyof typeof HIDING): OverlayStack {
  const { property, hidden, shown } = HIDING[hiddenBy];
  const containers = (): HTMLElement[] => Array.prototype.slice.call(document.getElementsByClassName(containerClass));
  return {
    hideOlder() {
      const all = containers();
      for (let i = 0; i < all.length - 1; i++) all[i].style[property] = hidden;
    },
    showNewest(goingAway) {
      const remaining = containers().filter((container) => container !== goingAway);
      if (remaining.length > 0) remaining[remaining.length - 1].style[property] = shown;
    },
  };
}

export const MODAL_DIALOG_CONTAINER_CLASS = 'common-modal-dialog-container';

/** The centred dialogs' stack. */
export const dialogStack = overlayStack(MODAL_DIALOG_CONTAINER_CLASS, 'visibility');
