/*
 * Builds the title-bar records that are handed to the bridge. The presets are functions and not
 * constants because the dark theme is read at the call, so building one again by name gives the
 * colours of that moment. Each writes its own key in THEME_PRESETS into the record, except that
 * ThemeAfloatDeviceAdd may return ThemeAddDevice's record. The accent colour and the test for a
 * floating bar follow the page facts instead.
 */
import type { ThemeRecord } from '../../bridge/themeRecord';
import { fromPageFacts } from '../pageFacts';
import { PlatformInfo } from '../platformInfo';
import { accentColor } from './accentColor';
import { Color } from './color';
import { isDarkTheme } from './darkTheme';
import { BackButtonType, StatusBarStyleType, ThemeType, Visibility } from './enumerations';

/** Whether the host can lay the bar over the page: fixed with the page facts. */
const afloatSupported = fromPageFacts(
  (facts) => PlatformInfo.isAndroid || Number(facts.params.protocolVersion || 0) >= 16,
);

/** A bar with a visible arrow back button, in the given colours. */
function bar(themeName: string, backgroundColor: string, foreground: string, statusBarStyle: string): ThemeRecord {
  return {
    themeName,
    theme: ThemeType.common,
    backgroundColor,
    titleColor: foreground,
    backButtonType: BackButtonType.arrow,
    backButtonVisible: Visibility.visible,
    backButtonColor: foreground,
    statusBarStyle,
  };
}

export function ThemeCommon(): ThemeRecord {
  return isDarkTheme()
    ? bar('ThemeCommon', Color.lightBlack, Color.light, StatusBarStyleType.white)
    : bar('ThemeCommon', Color.white, Color.black, StatusBarStyleType.black);
}

export function ThemeFullScreen(): ThemeRecord {
  return { themeName: 'ThemeFullScreen', theme: ThemeType.fullScreen };
}

export function ThemeAddDevice(): ThemeRecord {
  return isDarkTheme()
    ? bar('ThemeAddDevice', Color.darkBlack, Color.light, StatusBarStyleType.white)
    : bar('ThemeAddDevice', Color.white, Color.black, StatusBarStyleType.black);
}

export function ThemeAfloatDeviceAdd(): ThemeRecord {
  // Off Android, a protocolVersion of "15" is below 16 and "x" becomes NaN, which fails the
  // comparison too; both get the plain bar, under the name ThemeAddDevice.
  if (!afloatSupported()) return ThemeAddDevice();
  const statusBarStyle = isDarkTheme() ? StatusBarStyleType.white : StatusBarStyleType.black;
  return { ...bar('ThemeAfloatDeviceAdd', Color.transparent, Color.light, statusBarStyle), theme: ThemeType.afloat };
}

export function ThemeBlue(): ThemeRecord {
  // The name comes after the spread, so the dark bar has ThemeAddDevice's colours but is still
  // found as ThemeBlue.
  if (isDarkTheme()) return { ...ThemeAddDevice(), themeName: 'ThemeBlue' };
  return bar('ThemeBlue', accentColor(), Color.white, StatusBarStyleType.white);
}

export function ThemeYellow(): ThemeRecord {
  return bar('ThemeYellow', Color.yellow, Color.white, StatusBarStyleType.white);
}

export function ThemeBlack35(): ThemeRecord {
  return bar('ThemeBlack35', Color.black35, Color.white, StatusBarStyleType.white);
}

/** The presets by the name they write into `themeName`. */
export const THEME_PRESETS: Record<string, () => ThemeRecord> = {
  ThemeCommon,
  ThemeFullScreen,
  ThemeAfloatDeviceAdd,
  ThemeAddDevice,
  ThemeBlue,
  ThemeYellow,
  ThemeBlack35,
};
