import { render } from 'preact';
import { appendContainer, takeDownOverlay } from './overlayContainer';
import { ToastView } from './toastView';

export const TOAST_CONTAINER_CLASS = 'component-toast-v1';

export interface ToastOptions {
  /** Only exactly true makes the toast modal. */
  modal?: boolean;
  icon?: string;
}

export interface ToastRecord extends ToastOptions {
  time?: number;
}

/**
 * Sorts out `show`'s arguments: a record in place of the time stands for
 * the options and carries the time; a boolean in place of the options is
 * `modal`; a missing time is `SHORT`.
 */
function sortArguments(
  time: number | ToastRecord | undefined,
  options: ToastOptions | boolean | undefined,
  fallbackTime: number,
): { time: number; modal: boolean; icon?: string } {
  if (time !== null && typeof time === 'object') {
    return { time: typeof time.time === 'number' ? time.time : fallbackTime, modal: time.modal === true, icon: time.icon };
  }
  const displayTime = typeof time === 'number' ? time : fallbackTime;
  if (typeof options === 'boolean') return { time: displayTime, modal: options };
  if (options !== null && typeof options === 'object') {
    return { time: displayTime, modal: options.modal === true, icon: options.icon };
  }
  return { time: displayTime, modal: false };
}

/** Shows one toast at a time; a new one replaces the one on screen. */
class SharedToast {
  readonly LONG = 3500;
  readonly SHORT = 2000;

  _container: HTMLElement | null = null;
  _destroyTimer: ReturnType<typeof setTimeout> | null = null;

  /** `time` 0 keeps the toast until it is tapped, replaced or hidden. */
  show = (message: string, time?: number | ToastRecord, options?: ToastOptions | boolean): void => {
    this.hide();
    const sorted = sortArguments(time, options, this.SHORT);
    this._container = appendContainer(TOAST_CONTAINER_CLASS);
    if (sorted.time !== 0) this._destroyTimer = setTimeout(this.hide, sorted.time);
    render(
      <ToastView message={message} modal={sorted.modal} icon={sorted.icon} onHideDialog={this.hide} />,
      this._container,
    );
  };

  hide = (): void => {
    takeDownOverlay(this);
  };
}

/** The page's one toast. */
export const Toast = new SharedToast();
