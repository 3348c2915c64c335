import { ActionType } from './actionType';
import { memberSlice } from './sliceRules';

/** Carried for the host's other pages; this page neither sends its actions nor reads it. */
export function timeZonesStart(): Record<string, unknown> {
  return { message: {}, lang: '', phoneTimeZone: '' };
}

export const timeZonesSlice = memberSlice(timeZonesStart, {
  [ActionType.setTimeZones]: ['message', 'payload'],
  [ActionType.setPhoneTimeZone]: ['phoneTimeZone', 'payload'],
});
