import { saveSettingValue, type SettingSaver } from './settingAccess';

/**
 * Starts a save that nobody waits for. A refusal has been shown to the user
 * by then and the store restored, so only an unexpected error is worth a line.
 */
export function saveWithoutWaiting(caller: SettingSaver, name: string, value: unknown): void {
  saveSettingValue(caller, name, value).catch((error: unknown) => {
    if (error !== undefined) console.error(`The save of "${name}" could not start:`, error);
  });
}
