import { messageText, type MessageKey } from '../../frame/messageKeys';
import { ResolutionLevel } from '../../frame/tables/codeTables';

/** One choice of a sheet: its text key and the value saved for it. */
export interface SdCardChoice {
  name: string;
  textKey: MessageKey;
  value: number;
}

/** Record modes (setting `recordMode`), in sheet order. */
export const recordModeEnums: readonly SdCardChoice[] = [
  { name: 'noRecord', textKey: 'noRecord', value: 1 },
  { name: 'eventRecord', textKey: 'eventRecord', value: 2 },
  { name: 'allDayRecord', textKey: 'allDayRecord', value: 3 },
];

/** Record definitions (setting `SDCardRecordResolution`), in sheet order; the mask bit is 1 << value. */
export const recordResolutionEnums: readonly SdCardChoice[] = [
  { name: 'sd', textKey: 'bandWidthLow', value: ResolutionLevel.SD },
  { name: 'hd', textKey: 'bandWidthMiddle', value: ResolutionLevel.HD },
  { name: 'uhd', textKey: 'bandWidthHigh', value: ResolutionLevel.UHD },
];

/**
 * A stored value as a number: a text reads as its number (the empty text as
 * 0); anything else that is not a number reads as no number.
 */
export function storedNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return NaN;
}

/** The SD card state: 2 abnormal, 3 normal, anything else no card. */
export type SdCardState = 'none' | 'abnormal' | 'normal';

export function sdCardState(status: unknown): SdCardState {
  const state = storedNumber(status);
  if (state === 2) return 'abnormal';
  if (state === 3) return 'normal';
  return 'none';
}

function choiceText(choices: readonly SdCardChoice[], stored: unknown, fallback: string, locale: Record<string, string> | undefined): string {
  const value = storedNumber(stored);
  const found = choices.find((choice) => choice.value === value);
  return messageText(locale, (found ?? choices.find((choice) => choice.name === fallback)!).textKey);
}

/** The record mode's text; a mode the table lacks shows as event recording. */
export function recordModeText(stored: unknown, locale: Record<string, string> | undefined): string {
  return choiceText(recordModeEnums, stored, 'eventRecord', locale);
}

/** The definition's text; a definition the table lacks shows as HD, an empty one as SD. */
export function recordResolutionText(stored: unknown, locale: Record<string, string> | undefined): string {
  return choiceText(recordResolutionEnums, stored, 'hd', locale);
}

/**
 * The definitions the camera offers: UHD only where "UltraHDResolution" is
 * supported, and, when the mask is an integer, only those whose bit it holds.
 */
export function offeredResolutions(mask: unknown, ultraHdSupported: boolean): SdCardChoice[] {
  return recordResolutionEnums.filter((choice) => {
    if (choice.value === ResolutionLevel.UHD && !ultraHdSupported) return false;
    if (typeof mask !== 'number' || !Number.isInteger(mask)) return true;
    const bit = 1 << choice.value;
    return (mask & bit) === bit;
  });
}
