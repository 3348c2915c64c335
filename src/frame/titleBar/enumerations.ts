/** Title-bar enumerations, sent to the host as text digits. */
export const Visibility = { visible: '1', hidden: '0' } as const;
export const BackButtonType = { arrow: '0', text: '1', menu: '2' } as const;
export const ThemeType = { common: '0', fullScreen: '1', afloat: '2' } as const;
export const StatusBarStyleType = { black: '0', white: '1' } as const;
