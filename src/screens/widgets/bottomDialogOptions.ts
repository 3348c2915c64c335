import type { JSX } from 'preact';

/** A sheet button: its text, the tap's operation and its style. */
export interface BottomDialogButton {
  text: string;
  handle?: (event: MouseEvent) => void;
  style?: JSX.CSSProperties;
}

export interface BottomDialogOptions {
  title?: string;
  message?: string;
  /** Extra class names of the cover. */
  modalClass?: string;
  /** A tap on the cover outside the sheet is caught and reported through `onHideDialog`. */
  cancelOnTouchOutSide?: boolean;
  contentButtons?: BottomDialogButton[];
  /** One separate button under the sheet. */
  bottomButton?: BottomDialogButton;
  onHideDialog?: (event: MouseEvent) => void;
}

export const BOTTOM_DIALOG_DEFAULTS = {
  title: '',
  message: '',
  modalClass: '',
  cancelOnTouchOutSide: true,
  contentButtons: [] as BottomDialogButton[],
} as const;

export type MergedBottomDialogOptions = BottomDialogOptions & typeof BOTTOM_DIALOG_DEFAULTS;

/** The given options over the defaults; a missing record counts as empty. */
export function mergeBottomDialogOptions(options?: BottomDialogOptions | null): MergedBottomDialogOptions {
  return { ...BOTTOM_DIALOG_DEFAULTS, ...(options ?? {}) } as MergedBottomDialogOptions;
}
