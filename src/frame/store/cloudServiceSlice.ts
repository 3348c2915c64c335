/*
 * Holds service and guide state as one flat record, in which each listed action type overwrites a
 * single member with the action's `payload` through `memberSlice`. An action type outside the
 * table gets the same record back, unchanged and uncopied.
 */
import { ActionType } from './actionType';
import { memberSlice } from './sliceRules';

/** Carried for the host's other pages; this page neither sends its actions nor reads it. */
export function cloudServiceStart(): Record<string, unknown> {
  return {
    deviceList: [],
    serviceList: [],
    needRefresh: false,
    showGuide: false,
    selectedRecommendServiceIndexAI: 0,
    scrollLeftAI: 0,
  };
}

export const cloudServiceSlice = memberSlice(cloudServiceStart, {
  [ActionType.setDeviceList]: ['deviceList', 'payload'],
  [ActionType.setServiceList]: ['serviceList', 'payload'],
  [ActionType.setNeedRefresh]: ['needRefresh', 'payload'],
  [ActionType.setShowGuide]: ['showGuide', 'payload'],
  [ActionType.selectedRecommendServiceIndexAI]: ['selectedRecommendServiceIndexAI', 'payload'],
  [ActionType.scrollLeftAI]: ['scrollLeftAI', 'payload'],
});
