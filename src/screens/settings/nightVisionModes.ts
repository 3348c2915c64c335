import { messageText, type MessageKey } from '../../frame/messageKeys';

/** Which of the two full-colour settings a mode needs in the support list to be listed. */
type ListedWhen = 'always' | 'fullcolor' | 'FullColorNightMode';

/** One night vision mode: the pair of device values it stands for. */
export interface NightVisionMode {
  name: string;
  textKey: MessageKey;
  descKey: MessageKey;
  value: number;
  nightvision: number;
  fullColor: number;
  listedWhen: ListedWhen;
}

/**
 * The five modes in list order. `nightvision` is 0 off, 1 forced on, 2
 * automatic; with 2 the full-colour value picks plain infrared (0), colour
 * with the white light (1) or intelligent switching (2).
 */
export const NIGHT_VISION_MODES: readonly NightVisionMode[] = [
  { name: 'OffNightVision', textKey: 'offNightVision', descKey: 'night_vision_3', value: 0, nightvision: 0, fullColor: 0, listedWhen: 'always' },
  { name: 'IRNightVision', textKey: 'IRNightVision', descKey: 'night_vision_6', value: 1, nightvision: 2, fullColor: 0, listedWhen: 'always' },
  { name: 'IntelligentNightVision', textKey: 'IntelligentNightVision', descKey: 'night_vision_8', value: 2, nightvision: 2, fullColor: 2, listedWhen: 'fullcolor' },
  { name: 'ColorNightVision', textKey: 'ColorNightVision', descKey: 'ColorNightVisionDesc', value: 3, nightvision: 2, fullColor: 1, listedWhen: 'FullColorNightMode' },
  { name: 'ForceNightVision', textKey: 'forceNightVision', descKey: 'forceNightVisionDesc', value: 4, nightvision: 1, fullColor: 0, listedWhen: 'always' },
];

/** No mode matches the stored pair. */
export const NO_MODE = -1;

/**
 * The first mode, listed or not, whose pair equals the stored one; the
 * full-colour value counts only when `nightvision` is 2. Exact comparison:
 * a stored text never matches a mode's number.
 */
export function selectedModeValue(nightvision: unknown, fullColor: unknown): number {
  const mode = NIGHT_VISION_MODES.find(
    (entry) => entry.nightvision === nightvision && (nightvision !== 2 || entry.fullColor === fullColor),
  );
  return mode ? mode.value : NO_MODE;
}

export interface ModeSupport {
  showIntelligent: boolean;
  showFullColor: boolean;
}

/** The list entries of the modes the camera offers, with their texts from the table. */
export function listedModes(support: ModeSupport, locale: Record<string, string> | undefined) {
  return NIGHT_VISION_MODES.filter(
    (mode) =>
      mode.listedWhen === 'always' ||
      (mode.listedWhen === 'fullcolor' && support.showIntelligent) ||
      (mode.listedWhen === 'FullColorNightMode' && support.showFullColor),
  ).map((mode) => ({ text: messageText(locale, mode.textKey), desc: messageText(locale, mode.descKey), value: mode.value }));
}

export function modeByValue(value: unknown): NightVisionMode | undefined {
  return NIGHT_VISION_MODES.find((mode) => mode.value === value);
}

export interface PictureClasses {
  day: string;
  night: string;
}

/** The night picture of automatic night vision, by the full-colour value. */
const AUTOMATIC_NIGHT_PICTURES: Record<number, string> = { 0: 'night_on', 1: 'night_full', 2: 'night_intelligent' };

/**
 * The day and night picture classes for a pair of values; a `nightvision`
 * the table does not know leaves the current pictures as they are.
 */
export function pictureClasses(nightvision: unknown, fullColor: unknown, current: PictureClasses): PictureClasses {
  if (nightvision === 0) return { day: 'day_auto', night: 'night_off' };
  if (nightvision === 1) return { day: 'day_on', night: 'night_on' };
  if (nightvision !== 2) return current;
  const night = typeof fullColor === 'number' && Object.prototype.hasOwnProperty.call(AUTOMATIC_NIGHT_PICTURES, fullColor)
    ? AUTOMATIC_NIGHT_PICTURES[fullColor]
    : '';
  return { day: 'day_auto', night };
}
