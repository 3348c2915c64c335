export { ModalDialog } from './modalDialog';
export type { ModalDialogOptions, ModalDialogCustomStyle, EmbeddedMessage, EmbeddedMessageProps } from './modalDialogOptions';
export { CheckBox, type CheckBoxProps, type CheckBoxType } from './checkBox';
export { Toast, type ToastOptions, type ToastRecord } from './toast';
export { ModalLoading, type ModalLoadingOptions } from './modalLoading';
