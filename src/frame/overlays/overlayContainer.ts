import { render } from 'preact';
import './overlayCover.css';

/**
 * Every overlay lives in a container of its own at the end of the body, so
 * that containers stand in the order the overlays were shown in.
 */
export function appendContainer(className: string): HTMLElement {
  if (!document.body) throw new Error(`An overlay of class "${className}" needs a document body to append its container to.`);
  const container = document.createElement('div');
  container.className = className;
  document.body.appendChild(container);
  return container;
}

export function removeContainer(container: HTMLElement): void {
  if (container.parentNode) container.parentNode.removeChild(container);
}

/** What every overlay object holds: its container and the timer that removes it by itself. */
export interface MountedOverlay {
  _container: HTMLElement | null;
  _destroyTimer: ReturnType<typeof setTimeout> | null;
}

/**
 * Takes an overlay down: stops its timer, unmounts its view and removes its
 * container; a second call does nothing. Unmounting comes first so a view
 * can bring an older overlay back while its own container still counts.
 */
export function takeDownOverlay(overlay: MountedOverlay): void {
  if (overlay._destroyTimer !== null) {
    clearTimeout(overlay._destroyTimer);
    overlay._destroyTimer = null;
  }
  const container = overlay._container;
  if (!container) return;
  overlay._container = null;
  render(null, container);
  removeContainer(container);
}
