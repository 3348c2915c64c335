import { Component, type JSX } from 'preact';
import { overlayStack } from '../../frame/overlays/overlayStacking';
import { classNames } from '../../frame/classNames';
import { BUTTON_MARKS } from '../../frame/pressKeys';
import type { BottomDialogButton, BottomDialogOptions } from './bottomDialogOptions';
import './bottomDialog.css';

export const BOTTOM_SHEET_CONTAINER_CLASS = 'bottom-modal-dialog-container';

/** Sheets stack among themselves, and neither hide nor show the centred dialogs. */
const sheetStack = overlayStack(BOTTOM_SHEET_CONTAINER_CLASS, 'display');

/** Each sheet names its box by its own title or message, so the ids must differ. */
let lastSheetId = 0;

/** A bottom sheet of buttons over a full-screen cover; its owner closes it. */
export class BottomDialog extends Component<BottomDialogOptions> {
  private root: HTMLElement | null = null;
  private readonly textId = `bottom-dialog-text-${++lastSheetId}`;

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
      <div key={key} className={className} style={button.style} {...BUTTON_MARKS} onClick={(event) => button.handle?.(event)}>
        {button.text}
      </div>
    );
  }

  /**
   * A sheet with a title or message is a dialog named by it; a sheet of bare
   * choices has nothing to be named by, so its buttons stand on their own.
   */
  private sheetMarks(): JSX.HTMLAttributes<HTMLDivElement> {
    const { title, message } = this.props;
    if (!title && !message) return { role: 'presentation' };
    return { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': `${this.textId}-${title ? 'title' : 'content'}` };
  }

  private renderContent() {
    const { title, message, contentButtons = [] } = this.props;
    return (
      <div className="content-wrapper">
        {title ? <div id={`${this.textId}-title`} className="title">{title}</div> : null}
        {message ? <div id={`${this.textId}-content`} className="content">{message}</div> : null}
        {contentButtons.map((button, index) => this.renderButton(button, 'content-button', index))}
      </div>
    );
  }

  override render() {
    const { modalClass, bottomButton } = this.props;
    return (
      // The cover only catches taps outside the sheet; the sheet is what a screen reader enters.
      <div ref={this.setRoot} className={classNames('bottom-dialog', modalClass)} role="presentation" onClick={this.onCoverClick}>
        <div className="dialog" {...this.sheetMarks()} onClick={this.onSheetClick}>
          {this.renderContent()}
          {bottomButton ? this.renderButton(bottomButton, 'bottom-button') : null}
        </div>
      </div>
    );
  }
}
