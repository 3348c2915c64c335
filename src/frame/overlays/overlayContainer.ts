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
