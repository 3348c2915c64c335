import { AppCodes } from '../tables/appCodes';
import { Color } from './color';
import { CloudPlatform } from './cloudPlatform';

/** The brand's accent colour as colour text, with the given alpha. */
export function accentColor(alpha: number = 1): string {
  const base = AppCodes.isWUVOApp() ? Color.greenWUVO : CloudPlatform.isOpenPlatform() ? Color.openBlue : Color.blue;
  const [red, green, blue] = base.split(',');
  return [red, green, blue, String(alpha)].join(',');
}
