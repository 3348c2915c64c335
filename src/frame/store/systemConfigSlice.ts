import { ActionType } from './actionType';
import { isRecord, type Slice } from './sliceRules';

/** The store's copy of the built-in configuration; the page reads `platform` from it. */
export interface SystemConfigState {
  platform: string;
  [member: string]: unknown;
}

export function systemConfigStart(): SystemConfigState {
  return { platform: '' };
}

/** Takes the configuration one level deep and nothing of the old record. */
export const systemConfigSlice: Slice<SystemConfigState> = (state = systemConfigStart(), action) => {
  if (action.type !== ActionType.setSystemConfig) return state;
  return (isRecord(action.config) ? { ...action.config } : {}) as SystemConfigState;
};
