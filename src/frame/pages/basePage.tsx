import type { ComponentChildren } from 'preact';
import { PureComponent } from 'preact/compat';
import { ModalDialog } from '../overlays/modalDialog';
import { ModalLoading } from '../overlays/modalLoading';
import { Toast, type ToastOptions, type ToastRecord } from '../overlays/toast';

/** The argument of `showAlertModalDialog`. */
export interface AlertOptions {
  msg?: string;
  btnText?: string;
  btnYesText?: string;
  btnNoText?: string;
  checkExists?: boolean;
  modalClass?: string;
  showClose?: boolean;
  onBtnYesClick?: (value: unknown) => unknown;
  onBtnNoClick?: (event: Event) => unknown;
}

export interface BasePageProps {
  /** The message table of the chosen language. */
  locale?: Record<string, string>;
}

/**
 * The base of every screen: a loading overlay, an alert and a toast, and
 * the removal of the overlay and the alert when the screen goes away.
 */
export class BasePage<P extends BasePageProps = BasePageProps, S = {}> extends PureComponent<P, S> {
  __loading: ModalLoading | null = null;
  __alertModalDialog: ModalDialog | null = null;
  /** Set when the screen is removed: a host reply that comes later must move nothing and show nothing. */
  protected gone = false;

  // Bound per object, so screens can hand them on as plain functions.
  readonly showLoading: (message?: string, timeout?: number) => void;
  readonly hideLoading: () => void;
  readonly showAlertModalDialog: (options?: AlertOptions) => void;

  constructor(props: P) {
    super(props);
    this.showLoading = (message = '', timeout = 0) => {
      this.hideLoading();
      this.__loading = new ModalLoading({ message, timeout });
    };
    this.hideLoading = () => {
      if (!this.__loading) return;
      this.__loading.destroy();
      this.__loading = null;
    };
    this.showAlertModalDialog = (options = {}) => {
      if (!options.msg) return;
      if (options.checkExists && this.__alertModalDialog) return;
      const locale = this.props.locale || {};
      const alert: ModalDialog = new ModalDialog({
        modalClass: options.modalClass || 'round',
        message: options.msg,
        showClose: options.showClose,
        btnYesText: options.btnText || options.btnYesText || locale.confirm,
        btnNoText: options.btnNoText,
        onBtnYesClick: options.onBtnYesClick,
        onBtnNoClick: options.onBtnNoClick,
        // Only the answered alert is let go: an answer that opens the next alert keeps that one on screen.
        onHideDialog: () => {
          if (this.__alertModalDialog === alert) this.__hideAlertModalDialog();
        },
        cancelOnTouchOutSide: false,
      });
      this.__alertModalDialog = alert;
    };
  }

  /** Screens draw themselves; the base draws nothing. */
  override render(): ComponentChildren {
    return null;
  }

  override componentWillUnmount(): void {
    this.gone = true;
    this.hideLoading();
    this.__hideAlertModalDialog();
  }

  __hideAlertModalDialog(): void {
    if (!this.__alertModalDialog) return;
    this.__alertModalDialog.destroy();
    this.__alertModalDialog = null;
  }

  toast(message: string, time?: number | ToastRecord, options?: ToastOptions | boolean): void {
    Toast.show(message, time, options);
  }
}
