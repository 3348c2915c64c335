import { Component } from 'preact';
import { classNames } from '../classNames';
import './toast.css';

export interface ToastViewProps {
  message?: string;
  /** A modal toast swallows taps without going away. */
  modal?: boolean;
  /** Address of a picture shown above the message. */
  icon?: string;
  onHideDialog: () => void;
}

/** A CSS url() value that no address can break out of. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** A short message in a dark box in the middle of the screen, over a cover that takes every tap. */
export class ToastView extends Component<ToastViewProps> {
  private cover: HTMLElement | null = null;

  override componentDidMount(): void {
    if (this.cover) this.cover.addEventListener('touchmove', this.blockMove, { passive: false });
  }

  override componentWillUnmount(): void {
    if (this.cover) this.cover.removeEventListener('touchmove', this.blockMove);
  }

  private setCover = (element: HTMLElement | null): void => {
    this.cover = element;
  };

  // The page under a toast must not scroll.
  private blockMove = (event: Event): void => {
    event.stopPropagation();
    event.preventDefault();
  };

  private handleTap = (event: Event): void => {
    event.stopPropagation();
    event.preventDefault();
    if (this.props.modal !== true) this.props.onHideDialog();
  };

  private renderIcon() {
    const { icon } = this.props;
    if (!icon) return null;
    return <div class="toast-icon" style={{ backgroundImage: cssUrl(icon) }} />;
  }

  render() {
    const { message, icon } = this.props;
    if (message === undefined || message === null || message === '') return null;
    return (
      // Read out as soon as it appears: a toast is gone before anyone could go looking for it.
      <div class="toast-cover" ref={this.setCover} role="presentation" onClick={this.handleTap}>
        <div class="toast-message" role="alert">
          {this.renderIcon()}
          <span class={classNames('toast-text', !!icon && 'with-icon')}>{message}</span>
        </div>
      </div>
    );
  }
}
