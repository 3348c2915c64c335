/*
 * Draws the content of one centred dialog and turns presses and typing into calls on the props. An
 * answer runs the caller's button callback first and `onHideDialog` last, and that last call leads
 * to the unmounting. State holds what changes the drawing, the tick and the typed text; the
 * backdrop element, the last touch position and the embedded component sit in plain fields because
 * changing them needs no new render. Mounting hides older dialogs and unmounting shows the newest
 * one left, so the container must be in the document at both moments.
 */
import { Component, type ComponentChildren, type ComponentType } from 'preact';
import { CheckBox } from './checkBox';
import { checkMoveInList } from './touchScrollGuard';
import { classNames } from '../classNames';
import { BUTTON_MARKS } from '../pressKeys';
import { MODAL_DIALOG_CONTAINER_CLASS, dialogStack } from './overlayStacking';
import { UNLIMITED_INPUT_LENGTH, type EmbeddedMessage, type ModalDialogOptions } from './modalDialogOptions';
import './modalDialog.css';

export interface ModalDialogViewProps extends ModalDialogOptions {
  /** Closes the dialog after an answer: the caller's `onHideDialog`, then removal. */
  onHideDialog: () => void;
}

interface ModalDialogViewState {
  /**
   * Has two effects: the input shows its text openly, and with `hasReaffirm` the Yes button starts
   * to work.
   */
  ticked: boolean;
  inputText: string;
}

const SCROLL_RESTORE_DELAY_MS = 100;

/** Each dialog names its box by its own title or message, so the ids must differ. */
let lastDialogId = 0;

/**
 * A class component offers `render` on its prototype; the framework's
 * wrappers (memo, forwardRef, and so store-connected components) carry its
 * component mark instead. A plain render function has neither.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function isComponentType(message: unknown): message is ComponentType<any> {
  // Arrow functions have no `prototype` and leave here. A function component without either mark
  // also counts as a render function, so it is called without props.
  if (typeof message !== 'function' || !message.prototype) return false;
  return typeof message.prototype.render === 'function' || message.prototype.isReactComponent === true;
}

/**
 * The number 0 is not empty and is shown as "0".
 */
function isEmptyMessage(message: unknown): boolean {
  return message === undefined || message === null || message === false || message === '';
}

/** Cuts a text to `limit` UTF-16 code units without leaving half a surrogate pair. */
function limitText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  // With limit 3, two letters followed by an emoji have length 4; the cut keeps the letters and
  // the emoji's first half, which is then dropped, leaving two letters.
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * Which of the two elements scrolls depends on the document's mode; the other one reads 0, so the
 * first non-zero value is taken.
 */
function pageScrollTop(): number {
  return document.documentElement.scrollTop || document.body.scrollTop || 0;
}

/** The centred dialog's content: title, message, input, tick box, buttons. */
export class ModalDialogView extends Component<ModalDialogViewProps, ModalDialogViewState> {
  private backdrop: HTMLElement | null = null;
  private lastPageY = 0;
  private savedScrollTop: number | undefined;
  private embedded: EmbeddedMessage | null = null;
  /**
   * Settled once from the first props, so a dialog's message has to stay of the same kind for as
   * long as it is mounted.
   */
  private readonly messageIsComponent: boolean;
  private readonly textId = `common-modal-text-${++lastDialogId}`;

  constructor(props: ModalDialogViewProps) {
    super(props);
    this.messageIsComponent = isComponentType(props.message);
    // `inputValue` is just the starting text; from here on the state owns what the input shows.
    this.state = { ticked: false, inputText: props.inputValue || '' };
  }

  override componentDidMount(): void {
    // The dialog's own container was appended before this render, so it is the last of its class
    // and stays visible.
    dialogStack.hideOlder();
    const backdrop = this.backdrop;
    if (backdrop) {
      backdrop.addEventListener('touchstart', this.handleTouchStart);
      // A passive listener cannot cancel the move, and `handleTouchMove` has to, hence the
      // explicit option and the registration by hand.
      backdrop.addEventListener('touchmove', this.handleTouchMove, { passive: false });
    }
    if (this.props.hasInput) this.savedScrollTop = pageScrollTop();
  }

  override componentWillUnmount(): void {
    // The container is still in the document here, so it can be told apart from the others.
    const own = this.backdrop ? this.backdrop.closest(`.${MODAL_DIALOG_CONTAINER_CLASS}`) : null;
    // Were its own container not left out, it would still be the newest one found, and the dialog
    // beneath would stay hidden.
    dialogStack.showNewest(own);
    if (this.backdrop) {
      this.backdrop.removeEventListener('touchstart', this.handleTouchStart);
      this.backdrop.removeEventListener('touchmove', this.handleTouchMove);
    }
  }

  /**
   * Being a field, this keeps one identity across renders; an inline function would be called with
   * null and the element again on every render.
   */
  private setBackdrop = (element: HTMLElement | null): void => {
    this.backdrop = element;
  };

  private registerEmbedded = (component: EmbeddedMessage | null): void => {
    this.embedded = component;
  };

  /**
   * An event without touches makes the read throw; the previous position then stays in place.
   */
  private handleTouchStart = (event: TouchEvent): void => {
    try {
      this.lastPageY = event.touches[0].pageY;
    } catch (error) {
      console.error('The dialog could not read the touch position:', error);
    }
  };

  private handleTouchMove = (event: TouchEvent): void => {
    // An input dialog lets the web view move the page for the keyboard.
    if (this.props.hasInput) return;
    const touch = event.touches && event.touches[0];
    // A move without a readable touch is blocked. An allowed move advances `lastPageY`, so the
    // next one is measured from there and not from the start of the touch.
    const verdict = touch
      ? checkMoveInList(event.target as Element | null, touch.pageY, this.lastPageY)
      : ({ block: true } as const);
    if (!verdict.block) {
      this.lastPageY = verdict.lastPageY;
      return;
    }
    event.stopPropagation();
    event.preventDefault();
  };

  private handleBackdropTap = (event: Event): void => {
    if (!this.props.cancelOnTouchOutSide) return;
    event.stopPropagation();
    this.props.onHideDialog();
  };

  /**
   * Without this a press on the text or the input would bubble to the backdrop and close the
   * dialog.
   */
  private stopAtBox = (event: Event): void => {
    event.stopPropagation();
  };

  private handleYes = (event: Event): void => {
    const { hasReaffirm, hasInput, onBtnYesClick } = this.props;
    // The button is a div, which has no disabled state of its own, so the press has to be turned
    // away here as well as styled.
    if (hasReaffirm && !this.state.ticked) return;
    const value = hasInput ? this.state.inputText : event;
    const embedded = this.embedded;
    // This check comes before the caller's callback, so `onBtnYesClick` never runs for an embedded
    // message that is not ready. A component without the method lets Yes through.
    if (this.messageIsComponent && embedded && typeof embedded.checkComponentState === 'function') {
      if (embedded.checkComponentState() !== true) return;
    }
    // Compared with false itself: a callback that returns nothing, 0 or a promise still closes the
    // dialog at once.
    if (onBtnYesClick && onBtnYesClick(value) === false) return;
    this.props.onHideDialog();
  };

  /**
   * Serves both the No button and the close mark. The callback's result is ignored, so unlike Yes
   * it cannot keep the dialog open.
   */
  private handleNo = (event: Event): void => {
    event.stopPropagation();
    if (this.props.onBtnNoClick) this.props.onBtnNoClick(event);
    this.props.onHideDialog();
  };

  private handleTick = (ticked: boolean): void => {
    this.setState({ ticked });
  };

  private handleInput = (event: Event): void => {
    const input = event.currentTarget as HTMLInputElement;
    const text = limitText(input.value, this.inputLimit());
    // Some keyboards (composing input) can pass maxlength; the limit holds anyway.
    if (text !== input.value) input.value = text;
    this.setState({ inputText: text });
  };

  private handleInputBlur = (): void => {
    const top = this.savedScrollTop || 0;
    // The keyboard going away can leave the page pushed up; put it back where it was.
    setTimeout(() => {
      document.documentElement.scrollTop = top;
      document.body.scrollTop = top;
    }, SCROLL_RESTORE_DELAY_MS);
  };

  private inputLimit(): number {
    // Used for both `maxLength` and the cut in `handleInput`, so the two agree; 0 and undefined
    // both give 99999.
    return this.props.limitNum || UNLIMITED_INPUT_LENGTH;
  }

  /** The title when there is one, else the message: what a screen reader says on entering the box. */
  private labelIds(): string {
    return this.props.title ? `${this.textId}-title` : `${this.textId}-content`;
  }

  private renderTitle(): ComponentChildren {
    const { title, customStyle } = this.props;
    return (
      <div id={`${this.textId}-title`} class={classNames('title', !title && 'hide-title')} style={customStyle?.titleStyle}>
        {title}
      </div>
    );
  }

  private renderMessage(): ComponentChildren {
    const { message, messageProps, contentAlign, customStyle } = this.props;
    // Has to be tested before the function case: a component is a function too, and calling a
    // class without `new` throws. `onRef` follows the spread so that `messageProps` cannot replace
    // it.
    if (this.messageIsComponent) {
      const Embedded = message as ComponentType<Record<string, unknown>>;
      return (
        <div id={`${this.textId}-content`} class={classNames('content', contentAlign)} style={customStyle?.contentStyle}>
          <Embedded {...messageProps} onRef={this.registerEmbedded} />
        </div>
      );
    }
    // Called anew on each render, and its result goes into the box without the `content` wrapper,
    // so `contentAlign` and `contentStyle` do not reach it.
    if (typeof message === 'function') return (message as () => ComponentChildren)();
    if (isEmptyMessage(message)) return null;
    return (
      <div id={`${this.textId}-content`} class={classNames('content', contentAlign)} style={customStyle?.contentStyle}>
        {message as ComponentChildren}
      </div>
    );
  }

  private renderInput(): ComponentChildren {
    const { hasInput, inputType, placeholder, customStyle } = this.props;
    if (!hasInput) return null;
    return (
      <input
        class="input"
        style={customStyle?.inputStyle}
        type={this.state.ticked ? 'text' : inputType || 'password'}
        value={this.state.inputText}
        maxLength={this.inputLimit()}
        placeholder={placeholder}
        aria-label={typeof placeholder === 'string' && placeholder ? placeholder : undefined}
        onInput={this.handleInput}
        onBlur={this.handleInputBlur}
      />
    );
  }

  private renderTickBox(): ComponentChildren {
    const { checkedText, beRight } = this.props;
    // `hasReaffirm` depends on this text: without it there is no box to tick, and Yes stays
    // blocked.
    if (!checkedText) return null;
    return (
      <CheckBox
        className={classNames('check-box-wrapper', beRight && 'right-style')}
        label={checkedText}
        defaultValue={false}
        onChange={this.handleTick}
      />
    );
  }

  private renderFooter(): ComponentChildren {
    const { btnYesText, btnNoText, reverseButton, hasReaffirm, customStyle } = this.props;
    const hasButtons = !!(btnYesText || btnNoText);
    // `display` follows the spread so that it wins over `footStyle`. One text is enough for a flex
    // footer; with only Yes given, `hide-cancel` marks the missing No.
    const style = { ...customStyle?.footStyle, display: hasButtons ? 'flex' : 'none' };
    return (
      <div class={classNames('footer', reverseButton && 'reverse-button', !btnNoText && 'hide-cancel')} style={style}>
        <div class="button button-no" {...BUTTON_MARKS} onClick={this.handleNo}>
          {btnNoText}
        </div>
        <div
          class={classNames('button', 'button-yes', hasReaffirm && !this.state.ticked && 'disabled')}
          {...BUTTON_MARKS}
          aria-disabled={hasReaffirm && !this.state.ticked ? 'true' : undefined}
          onClick={this.handleYes}
        >
          {btnYesText}
        </div>
      </div>
    );
  }

  private renderClose(): ComponentChildren {
    if (!this.props.showClose) return null;
    return <div class="btn-close" {...BUTTON_MARKS} aria-label={this.props.btnNoText || undefined} onClick={this.handleNo} />;
  }

  render() {
    const { modalClass, timeout, customStyle, buttonBottomRender } = this.props;
    // The timeout adds nothing but a class here; the timer itself belongs to `ModalDialog`.
    const backdropClass = classNames('common-modal-v1', modalClass, !!timeout && timeout > 0 && 'timeout');
    return (
      // The cover only catches taps outside the box; the box is what a screen reader enters.
      <div class={backdropClass} style={customStyle?.modalStyle} ref={this.setBackdrop} role="presentation" onClick={this.handleBackdropTap}>
        <div class="dialog" style={customStyle?.dialogStyle} role="dialog" aria-modal="true" aria-labelledby={this.labelIds()} onClick={this.stopAtBox}>
          {this.renderTitle()}
          {this.renderMessage()}
          {this.renderInput()}
          {this.renderTickBox()}
          {this.renderFooter()}
          {buttonBottomRender ? buttonBottomRender() : null}
          {this.renderClose()}
        </div>
      </div>
    );
  }
}
