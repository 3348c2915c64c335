import { render } from 'preact';
import { appendContainer, removeContainer } from '../../frame/overlays/overlayContainer';
import { BottomDialog, BOTTOM_SHEET_CONTAINER_CLASS } from './bottomDialog';
import { mergeBottomDialogOptions, type BottomDialogOptions, type MergedBottomDialogOptions } from './bottomDialogOptions';

export type { BottomDialogButton, BottomDialogOptions } from './bottomDialogOptions';

/**
 * A bottom sheet in a container of its own at the end of the body, shown on
 * construction and taken away by `destroy`. It renders in a root of its own,
 * so a sheet's content cannot read the store's context: owners pass texts and
 * operations in the options.
 */
export class BottomModalDialog {
  readonly options: MergedBottomDialogOptions;
  private container: HTMLElement | null;

  constructor(options?: BottomDialogOptions | null) {
    this.options = mergeBottomDialogOptions(options);
    this.container = appendContainer(BOTTOM_SHEET_CONTAINER_CLASS);
    render(<BottomDialog {...this.options} />, this.container);
  }

  /** Removes the sheet and its container; later calls do nothing. */
  destroy(): void {
    const container = this.container;
    if (!container) return;
    this.container = null;
    // Unmounting first lets the sheet show the older one again while its container is still counted.
    render(null, container);
    removeContainer(container);
  }
}
