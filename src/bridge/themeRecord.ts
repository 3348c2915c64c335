/** A field whose text is worked out at each send, in the language of that moment. */
export type ThemeText = string | (() => string);

/** What "setTheme" tells the host about its title bar; values are texts (or text operations). */
export interface ThemeRecord {
  themeName?: string;
  theme?: string;
  backgroundColor?: string;
  titleColor?: string;
  backButtonType?: string;
  backButtonVisible?: string;
  backButtonColor?: string;
  statusBarStyle?: string;
  rightButtonText?: ThemeText;
  rightButtonColor?: string;
  rightButtonVisible?: string;
  [field: string]: unknown;
}

export type ThemePresets = Record<string, () => ThemeRecord>;
