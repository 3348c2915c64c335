import { ActionType } from './actionType';
import { isRecord, type Slice } from './sliceRules';

/** Carried for the host's other pages; this page neither sends its actions nor reads it. */
export function userInfoStart(): Record<string, unknown> {
  return { username: '', checkCode: '', password: '' };
}

/** Lays the members of the action's `payload` over its own. */
export const userInfoSlice: Slice<Record<string, unknown>> = (state = userInfoStart(), action) => {
  if (action.type !== ActionType.setUserInfo) return state;
  return { ...state, ...(isRecord(action.payload) ? action.payload : {}) };
};
