import { render } from 'preact';
import { appendContainer, takeDownOverlay } from './overlayContainer';
import { MODAL_DIALOG_CONTAINER_CLASS } from './overlayStacking';
import { withOverlayStore } from './overlayStore';
import { DEFAULT_DIALOG_OPTIONS, type ModalDialogOptions } from './modalDialogOptions';
import { ModalDialogView, type ModalDialogViewProps } from './modalDialogView';

/**
 * The page's centred dialog. Constructing one shows it at once in a
 * container of its own at the end of the body; it removes itself when the
 * user answers it, and `destroy` removes it without calling anything.
 */
export class ModalDialog {
  /** Display times for `timeout`, in milliseconds. */
  static readonly LONG = 3500;
  static readonly SHORT = 2000;

  _options: ModalDialogOptions;
  _container: HTMLElement | null = null;
  _destroyTimer: ReturnType<typeof setTimeout> | null = null;
  private rendered = false;

  constructor(options: ModalDialogOptions = {}) {
    this._options = { ...DEFAULT_DIALOG_OPTIONS, ...options };
    this.render();
  }

  render(): void {
    if (this.rendered) throw new Error('A ModalDialog is rendered once, by its construction; construct a new one to show it again.');
    this.rendered = true;
    const options = this._options;
    this._container = appendContainer(MODAL_DIALOG_CONTAINER_CLASS);
    const props: ModalDialogViewProps = {
      ...options,
      onBtnYesClick: (value) => (options.onBtnYesClick ? options.onBtnYesClick(value) : undefined),
      onBtnNoClick: (event) => (options.onBtnNoClick ? options.onBtnNoClick(event) : undefined),
      onHideDialog: () => {
        if (options.onHideDialog) options.onHideDialog();
        this.destroy();
      },
    };
    if (options.timeout && options.timeout > 0) {
      // A timed dialog is a notice: it goes by itself, not by a tap.
      props.cancelOnTouchOutSide = false;
      this._destroyTimer = setTimeout(() => this.destroy(), options.timeout);
    }
    try {
      render(withOverlayStore(<ModalDialogView {...props} />), this._container);
    } catch (error) {
      // A message that fails to render must not leave an empty dialog in the
      // body: the construction fails whole, and the caller holds nothing.
      this.destroy();
      throw error;
    }
  }

  destroy(): void {
    takeDownOverlay(this);
  }
}
