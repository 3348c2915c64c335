// The setting widgets the screens are built from.
export { FixedBottomArea } from './fixedBottomArea';
export { SettingSwitcher } from './settingSwitcher';
export { NavigatorItem } from './navigatorItem';
export type { NavigatorItemProps, NavigatorItemStyle, RowHistory } from './navigatorItem';
export { NavigatorGroup } from './navigatorGroup';
export type { NavigatorGroupData, NavigatorGroupEntry, NavigatorComponentEntry } from './navigatorGroup';
export { ButtonListSelectorItem } from './buttonListSelectorItem';
export type { ChipEntry } from './buttonListSelectorItem';
export { ButtonListSelector } from './buttonListSelector';
export { ListSelector } from './listSelector';
export type { ListSelectorEntry } from './listSelector';
export { BottomDialog } from './bottomDialog';
export { BottomModalDialog } from './bottomModalDialog';
export type { BottomDialogButton, BottomDialogOptions } from './bottomDialogOptions';
