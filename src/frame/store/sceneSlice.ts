/*
 * Keeps the scene-editing record, whose members are each overwritten by one listed action type
 * with the action's `payload`. Lists are replaced whole and not appended to, so a sender passes
 * the complete new array.
 */
import { ActionType } from './actionType';
import { memberSlice } from './sliceRules';

/** Carried for the host's other pages; this page neither sends its actions nor reads it. */
export function sceneStart(): Record<string, unknown> {
  return {
    logArr: [],
    condition: [],
    device: [],
    mission: [],
    thenDevice: [],
    conditionRule: '',
    editStatus: false,
    nowIndex: 0,
    editObj: {},
    deleteObj: {},
    originSceneArr: [],
    entryIndex: 0,
    conditionPowerObj: {},
    missoinPowerObj: {},
    audioList: [],
  };
}

/**
 * `setIfDevice` writes `device`, while `setThenDevice` writes `thenDevice`. The spelling
 * `missoinPowerObj` has to match the start record, since a different one here would add a second
 * member and leave the first at its start value.
 */
export const sceneSlice = memberSlice(sceneStart, {
  [ActionType.setLogArr]: ['logArr', 'payload'],
  [ActionType.setCondition]: ['condition', 'payload'],
  [ActionType.setIfDevice]: ['device', 'payload'],
  [ActionType.setMission]: ['mission', 'payload'],
  [ActionType.setThenDevice]: ['thenDevice', 'payload'],
  [ActionType.setEditObj]: ['editObj', 'payload'],
  [ActionType.setEditStatus]: ['editStatus', 'payload'],
  [ActionType.setNowIndex]: ['nowIndex', 'payload'],
  [ActionType.setDeleteObj]: ['deleteObj', 'payload'],
  [ActionType.setOriginSceneArr]: ['originSceneArr', 'payload'],
  [ActionType.setEntryIndex]: ['entryIndex', 'payload'],
  [ActionType.setConditionPowerObj]: ['conditionPowerObj', 'payload'],
  [ActionType.setMissoinPowerObj]: ['missoinPowerObj', 'payload'],
  [ActionType.setAudioList]: ['audioList', 'payload'],
  [ActionType.setConditionRule]: ['conditionRule', 'payload'],
});
