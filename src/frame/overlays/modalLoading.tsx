import { render } from 'preact';
import { appendContainer, takeDownOverlay } from './overlayContainer';
import { LoadingIndicator } from './loadingIndicator';

export const LOADING_CONTAINER_CLASS = 'modal-loading-container';

export interface ModalLoadingOptions {
  message?: string;
  /** Milliseconds until the overlay removes itself; 0 keeps it until `destroy`. */
  timeout?: number;
}

const DEFAULT_LOADING_OPTIONS: Readonly<ModalLoadingOptions> = { message: '', timeout: 0 };

/**
 * A spinner over the whole page that takes every tap until it is removed;
 * with a text and a time it serves as a timed notice.
 */
export class ModalLoading {
  _options: ModalLoadingOptions;
  _container: HTMLElement | null = null;
  _destroyTimer: ReturnType<typeof setTimeout> | null = null;
  private rendered = false;

  constructor(options: ModalLoadingOptions = {}) {
    this._options = { ...DEFAULT_LOADING_OPTIONS, ...options };
    this.render();
  }

  render(): void {
    if (this.rendered) throw new Error('A ModalLoading is rendered once, by its construction; construct a new one to show it again.');
    this.rendered = true;
    const { message, timeout } = this._options;
    this._container = appendContainer(LOADING_CONTAINER_CLASS);
    if (timeout && timeout > 0) this._destroyTimer = setTimeout(() => this.destroy(), timeout);
    render(<LoadingIndicator message={message} />, this._container);
  }

  destroy(): void {
    takeDownOverlay(this);
  }
}
