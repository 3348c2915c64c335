/*
 * Gathers the title bar's enumerations, Color and the preset themes into one object, so a caller
 * needs a single import. The presets are passed on as they are, not copied.
 */
import { Color } from './color';
import { BackButtonType, StatusBarStyleType, ThemeType, Visibility } from './enumerations';
import * as presets from './presets';

export const TitleBarTheme = {
  StatusBarStyleType,
  Color,
  Visibility,
  BackButtonType,
  ThemeType,
  ThemeCommon: presets.ThemeCommon,
  ThemeFullScreen: presets.ThemeFullScreen,
  ThemeAfloatDeviceAdd: presets.ThemeAfloatDeviceAdd,
  ThemeAddDevice: presets.ThemeAddDevice,
  ThemeBlue: presets.ThemeBlue,
  ThemeYellow: presets.ThemeYellow,
  ThemeBlack35: presets.ThemeBlack35,
};
