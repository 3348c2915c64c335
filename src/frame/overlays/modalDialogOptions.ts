import type { ComponentChildren, ComponentType, JSX } from 'preact';

type InlineStyle = JSX.CSSProperties;

/** Inline styles of the dialog's parts. */
export interface ModalDialogCustomStyle {
  modalStyle?: InlineStyle;
  dialogStyle?: InlineStyle;
  titleStyle?: InlineStyle;
  contentStyle?: InlineStyle;
  inputStyle?: InlineStyle;
  /** Its `display` is always decided by whether the dialog has buttons. */
  footStyle?: InlineStyle;
}

/** What a component embedded as the message may offer to the dialog. */
export interface EmbeddedMessage {
  /** Yes proceeds only when this answers exactly true. */
  checkComponentState?: () => unknown;
}

/** Properties an embedded message component receives besides `messageProps`. */
export interface EmbeddedMessageProps {
  onRef: (component: EmbeddedMessage | null) => void;
}

/**
 * The body of a dialog: a text, rich content (elements), a render function
 * called on every render, or a component type to embed.
 */
export type DialogMessage =
  | ComponentChildren
  | (() => ComponentChildren)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  | ComponentType<any>;

export interface ModalDialogOptions {
  title?: string;
  message?: DialogMessage;
  messageProps?: Record<string, unknown>;
  btnYesText?: string;
  btnNoText?: string;
  modalClass?: string;
  timeout?: number;
  cancelOnTouchOutSide?: boolean;
  hasInput?: boolean;
  inputType?: string;
  placeholder?: string;
  inputValue?: string;
  limitNum?: number;
  hasReaffirm?: boolean;
  checkedText?: string;
  beRight?: boolean;
  contentAlign?: string;
  customStyle?: ModalDialogCustomStyle;
  reverseButton?: boolean;
  showClose?: boolean;
  buttonBottomRender?: () => ComponentChildren;
  /** Receives the input text with `hasInput`, else the press event; exactly false keeps the dialog open. */
  onBtnYesClick?: (value: unknown) => unknown;
  onBtnNoClick?: (event: Event) => unknown;
  onHideDialog?: () => unknown;
}

/**
 * The defaults under the caller's options. A member given as undefined
 * replaces its default: an option given without a value counts as empty.
 */
export const DEFAULT_DIALOG_OPTIONS: Readonly<ModalDialogOptions> = {
  title: '',
  message: '',
  btnYesText: '',
  btnNoText: '',
  modalClass: '',
  timeout: 0,
  cancelOnTouchOutSide: true,
  hasInput: false,
  inputType: 'password',
  placeholder: '',
  inputValue: '',
  limitNum: 0,
  hasReaffirm: false,
  checkedText: '',
  beRight: false,
  contentAlign: '',
  customStyle: {},
  reverseButton: false,
  showClose: false,
};

/** `limitNum` 0 stands for no practical limit. */
export const UNLIMITED_INPUT_LENGTH = 99999;
