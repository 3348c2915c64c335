/*
 * Keeps a flat record of device-adding state, each listed action type replacing one member with
 * the action's `payload`. Two entries need care: `setDeviceWIFIResultCode` fills `resultCode`, and
 * `setDescription` sets `description`, which the start record does not have, so it is missing
 * until that action arrives.
 */
import { ActionType } from './actionType';
import { memberSlice } from './sliceRules';

/** Carried for the host's other pages; this page neither sends its actions nor reads it. */
export function deviceAddSelfStart(): Record<string, unknown> {
  return {
    deviceName: '',
    searchToast: false,
    mealList: [],
    stayPage: false,
    cableConnected: false,
    jumpRouteList: [],
    resultCode: '',
    isWiredMac: false,
  };
}

export const deviceAddSelfSlice = memberSlice(deviceAddSelfStart, {
  [ActionType.setCableConnected]: ['cableConnected', 'payload'],
  [ActionType.setDeviceName]: ['deviceName', 'payload'],
  [ActionType.setSearchToast]: ['searchToast', 'payload'],
  [ActionType.setMealList]: ['mealList', 'payload'],
  [ActionType.setStayPage]: ['stayPage', 'payload'],
  [ActionType.setJumpRouteList]: ['jumpRouteList', 'payload'],
  [ActionType.setDeviceWIFIResultCode]: ['resultCode', 'payload'],
  [ActionType.setDescription]: ['description', 'payload'],
  [ActionType.setIsWiredMac]: ['isWiredMac', 'payload'],
});
