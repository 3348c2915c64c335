import { Component } from 'preact';
import { overlayStack } from '../../frame/overlays/overlayStacking';
import { classNames } from './classNames';
import type { BottomDialogButton, BottomDialogOptions } from './bottomDialogOptions';
import './bottomDialog.css';

export const BOTTOM_SHEET_CONTAINER_CLASS = 'bottom-modal-dialog-container';

/** Sheets stack among themselves, and neither hide nor show the centred dialogs. */
const sheetStack = overlayStack(BOTTOM_SHEET_CONTAINER_CLASS, 'display');

/** A bottom sheet of buttons over a full-screen cover; its owner closes it. */
export class BottomDialog extends Component<BottomDialogOptions> {
  private root: HTMLElement | null = null;

  // Only the newest sheet is visible: the older ones wait hidden under it.
  override componentDidMount(): void {
    sheetStack.hideOlder();
  }

  override componentWillUnmount(): void {
    sheetStack.showNewest(this.root ? this.root.parentElement : null);
  }

  private readonly onCoverClick = (event: MouseEvent): void => {
    if (this.props.cancelOnTouchOutSide === false) return;
    event.stopPropagation();
    this.props.onHideDialog?.(event);
  };

  // A tap inside the sheet never reaches the cover.
  private readonly onSheetClick = (event: MouseEvent): void => {
    event.stopPropagation();
  };

  private readonly setRoot = (element: HTMLElement | null): void => {
    this.root = element;
  };

  private renderButton(button: BottomDialogButton, className: string, key?: number) {
    return (
      <div key={key} className={className} style={button.style} onClick={(event) => button.handle?.(event)}>
        {button.text}
      </div>
    );
  }

  private renderContent() {
    const { title, message, contentButtons = [] } = this.props;
    return (
      <div className="content-wrapper">
        {title ? <div className="title">{title}</div> : null}
        {message ? <div className="content">{message}</div> : null}
        {contentButtons.map((button, index) => this.renderButton(button, 'content-button', index))}
      </div>
    );
  }

  override render() {
    const { modalClass, bottomButton } = this.props;
    return (
      <div ref={this.setRoot} className={classNames('bottom-dialog', modalClass)} onClick={this.onCoverClick}>
        <div className="dialog" onClick={this.onSheetClick}>
          {this.renderContent()}
          {bottomButton ? this.renderButton(bottomButton, 'bottom-button') : null}
        </div>
      </div>
    );
  }
}
