/*
 * Builds the table files once into a temporary folder, then checks what was written rather than
 * the sources. The raw bytes serve the comparisons of whole files, and the parsed tables serve the
 * checks on keys and texts. The English table is the yardstick: its key count, key names and fixed
 * texts are checked by themselves, and the other languages are measured against it. An English
 * file that cannot be read therefore fails most of the tests here.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_AP_PASSWORD, DEFAULT_AP_PASSWORD_MARKER } from './defaultApPassword.mjs';
import { LANGUAGE_CODES } from './languageCodes.mjs';
import { writeTables } from './writeTables.mjs';
import { readTableFile, type MessageTable } from './tableFileReader';
import { findTableFaults } from '../../test/support/tableRules';

// Texts that are the same word in the language as in English; any other text
// equal to the English one is a translation that was forgotten.
const SAME_AS_ENGLISH: Record<string, string[]> = {
  cs: ['ok', 'setting_details_model_type', 'bandWidthHigh'],
  de: ['ok', 'setting_rename_garage', 'setting_technical_version', 'setting_sdcard_status_normal'],
  es: ['setting_general', 'bandWidthHigh', 'setting_sdcard_status_normal'],
  fr: ['ok', 'setting_rename_garage', 'setting_technical_version', 'bandWidthHigh', 'setting_sdcard_status_normal', 'setting_title_microphone'],
  it: ['ok', 'setting_rename_garage', 'bandWidthHigh'],
  ja: ['ok'],
  pt: ['ok', 'bandWidthHigh', 'setting_sdcard_status_normal'],
  tr: ['setting_details_model_type', 'bandWidthHigh', 'setting_sdcard_status_normal'],
};
/**
 * These keys are excused for each language; the lists above excuse a key for one language only.
 */
const SAME_IN_EVERY_LANGUAGE = ['setting_details_60hz', 'setting_details_50hz'];

// English texts the screens' behaviour rests on, word for word.
const GIVEN_ENGLISH: Record<string, string> = {
  ApLinkTxt: 'The device will open Wi-Fi with the "{0}" field. Click the button below to go to the phone Settings screen to connect to this Wi-Fi',
  apLinkTips4: 'In Wi-Fi list, choose and connect to "{0}XXX" network',
  apLinkTips5: 'Return to {0} APP',
  record_page_storage_local_content: 'Used storage {0} / Available storage {1}',
  ap_connect_reset_step3: 'Keep pressing "<span>SET</span>" or "<span>RESET</span>" key, for at least 5 seconds',
  resetStepTip1: 'Connect the power supply, and wait for 30 seconds after the starting up, for the completion of the device startup',
  connected_2_4G_wifi: 'The phone has been connected to the 2.4G router Wi-Fi.',
  setting_sd_card_check_none:
    'The system failed to detect the SD card. <br/>Please confirm whether SD card is inserted, or reinsert it.<br/>Make sure that the format of the SD card is FAT32 format.',
  localAPError1: `1. Please make sure your smartphone is connected to the device's Wi-Fi, name starting with "CAM_AP_". Then tap the ''Try again'' button`,
  apPwdOld1: `Old password (default password: ${DEFAULT_AP_PASSWORD})`,
  apPwdCheckError1: 'Enter at least 8 digits of password',
  apPwdFailed2: 'The new password does not meet the rules, please re-enter',
  localAPError: 'connection failed, please try again',
  setting_desc_rotate_image: 'Rotate the picture 180°',
  wifiPwd: 'Please enter your password',
  howToLink: 'How to connect the devices',
  nextStep: 'Next',
  goSetting: 'Go to Phone Settings',
  try_again: 'Try Again',
  ok: 'OK',
  confirm: 'Confirm',
  cancel: 'Cancel',
  setting_monitor_save: 'Save',
  homepage_update_uppercase: 'Update',
  setting_button_format: 'Format',
  setting_button_remove_device: 'Remove Device',
};

// The keys each screen reads, by screen; a key renamed in the tables would show empty there.
const SHOWN_KEYS: Record<string, string[]> = {
  'several screens': [
    'confirm', 'cancel', 'nextStep', 'localAP', 'inputAgain', 'localAPError', 'deviceName', 'bedroom', 'livingRoom', 'doorway',
    'office', 'setting_camera_details', 'setting_device_storage', 'setting_night_mode', 'setting_details_anti_flicker',
  ],
  'app root': ['localAPAddExitTip'],
  'reset guide, connect and how-to': [
    'resetStepTip1', 'ap_connect_reset_step3', 'connected_2_4G_wifi', 'scanQrcodeResetComplete', 'localAPConTit', 'apLinkConnected',
    'ApLinkTxt', 'howToLink', 'goSetting', 'apLinkTips1', 'apLinkTips2', 'apLinkTips3', 'apLinkTips4', 'apLinkTips5', 'ok',
  ],
  'search, login, failure and success': [
    'localAPSearchTit', 'localAPSearchDesc', 'localAPInputPwdTit', 'localAPInputPwdTip', 'wifiPwd', 'inputPwdError', 'No_device_found',
    'localAPError1', 'localAPError2', 'try_again', 'addCompleted', 'addSuccessStr1', 'deviceNamePl', 'secBedroom', 'meetingRoom', 'startTrail',
  ],
  settings: [
    'setting', 'setting_general', 'localAPDevicePwd', 'localAPDevicePwdDesc', 'localAPDeviceSet', 'setting_title_rotate_image',
    'setting_desc_rotate_image', 'setting_title_motion_tracking', 'setting_desc_motion_tracking', 'setting_time_watermark',
    'setting_time_watermark_desc', 'setting_desc_night_mode', 'setting_button_remove_device', 'localAPDeviceRemove1', 'localAPDeviceRemove2',
    'deviceDeleteFailedTipText', 'networkConnectCheck', 'off', 'on', 'auto',
  ],
  'rename and details': [
    'setting_details_device_name', 'setting_monitor_save', 'notEmpty', 'setting_rename_attic', 'setting_rename_backyard',
    'setting_rename_basement', 'setting_rename_dining_room', 'setting_rename_entryway', 'setting_rename_front_yard', 'setting_rename_garage',
    'setting_rename_kids_room', 'setting_rename_meeting_room', 'setting_rename_patio', 'setting_technical_version', 'setting_details_firmware',
    'setting_technical_info', 'setting_details_model_type', 'setting_details_mac_addr', 'setting_details_device_id', 'IntranetIP',
  ],
  'night vision and anti-flicker': [
    'nightModeDay', 'nightModeNight', 'offNightVision', 'night_vision_3', 'IRNightVision', 'night_vision_6', 'IntelligentNightVision',
    'night_vision_8', 'ColorNightVision', 'ColorNightVisionDesc', 'forceNightVision', 'forceNightVisionDesc', 'setting_details_60hz',
    'setting_details_50hz',
  ],
  storage: [
    'setting_sd_card', 'setting_sd_card_check_none', 'setting_sdcard_status', 'available', 'sdcard_status_unnormal_tips',
    'sdcard_status_unnormal_advice', 'memoryCardCapacity', 'record_page_storage_local_content', 'settingSdcardRecordMode', 'noRecord',
    'eventRecord', 'allDayRecord', 'sdCardRecordResolution', 'bandWidthLow', 'bandWidthMiddle', 'bandWidthHigh', 'sdcard_status_format_ed',
    'setting_warn_confirm_title', 'setting_remove_sdcard_store_confirm_msg', 'setting_remove_sdcard_store_confirm', 'setting_button_format',
    'sdcard_status_operate_storage_format_success', 'sdcard_status_format_failed_et',
  ],
  'access-point password': [
    'localAPPwdTitle', 'homepage_update_uppercase', 'apPwdOld1', 'apPwdNew', 'apPwdNewAgain', 'apPwdTip21', 'apPwdTip22',
    'apPwdCheckError1', 'apPwdCheckError2', 'apPwdSuccess1', 'apPwdSuccess2', 'apPwdFailed1', 'apPwdFailed2', 'apPwdFailed',
  ],
};

/**
 * Set in beforeAll, so it has a value only inside hooks and tests, not while the it.each rows are
 * being collected.
 */
let outDir: string;
/**
 * File contents by language code, kept as bytes so that two files can be compared exactly and
 * searched before any parsing.
 */
const files: Record<string, Buffer> = {};
/**
 * Parsed tables by language code, filled by tableOf when a test first asks for one.
 */
const tables: Record<string, MessageTable> = {};

// One build serves all the tests, because they only read. A source table that is missing or broken
// makes writeTables throw here, which fails the whole suite and not just its own language.
beforeAll(() => {
  // mkdtempSync adds random characters to the prefix, so runs at the same time do not write into
  // each other's folder.
  outDir = mkdtempSync(join(tmpdir(), 'tarnwell-tables-'));
  writeTables(outDir);
  for (const code of LANGUAGE_CODES) files[code] = readFileSync(join(outDir, `${code}.js`));
});
// With force, a folder that is already gone is no error.
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * Parses a file at most once when it is well formed. When readTableFile throws, nothing is stored,
 * so each test that needs the table reports the format error again.
 */
const tableOf = (code: string) => (tables[code] ??= readTableFile(files[code]));

describe('the built message tables', () => {
  it('are one file per language code, named exactly by the code', () => {
    // Both sides are sorted because only the set of names matters. The map makes a new array, so
    // sorting leaves the shared LANGUAGE_CODES in its order.
    expect(readdirSync(outDir).sort()).toEqual(LANGUAGE_CODES.map((code) => `${code}.js`).sort());
  });

  it('hold the 138 keys the screens show and the 14 carried ones', () => {
    // 138 + 14 = 152. Adding or removing an English key means changing this number; a renamed key
    // keeps the count and is caught by the next test if a screen reads it.
    expect(Object.keys(tableOf('en'))).toHaveLength(152);
  });

  // Each entry spreads into the two parameters, and the screen group's name fills the %s of the
  // title.
  it.each(Object.entries(SHOWN_KEYS))('hold every key that the %s read, by name', (_screens, keys) => {
    const english = tableOf('en');
    // Comparing the list of missing keys with an empty one makes a failure name them all at once.
    // Only presence is checked, so an empty text would pass here.
    expect(keys.filter((key) => !(key in english))).toEqual([]);
  });

  // Each code is wrapped in an array of its own, the row form of it.each. English is among the
  // rows and is compared with itself.
  it.each(LANGUAGE_CODES.map((code) => [code]))('%s is in the file format and keeps every rule of the English table', (code) => {
    // tableOf parses the file first, so a break of the file format fails here before the rules are
    // applied.
    expect(findTableFaults(code, tableOf(code), tableOf('en'), DEFAULT_AP_PASSWORD)).toEqual([]);
    // Searches the whole file and not just the texts: tableForCode fills the marker in values
    // only, so a marker inside a key would remain and be found here.
    expect(files[code].toString('utf8')).not.toContain(DEFAULT_AP_PASSWORD_MARKER);
  });

  it('give Slovak users the Czech file byte for byte', () => {
    // Both codes read the same source table, so key order and spacing must agree too, not only the
    // texts.
    expect(files.sk.equals(files.cs)).toBe(true);
  });

  it('keep the English texts the screens rest on', () => {
    const english = tableOf('en');
    // The key is passed as the message, because a failure would otherwise show two texts without
    // saying which entry differs. The loop stops at the first difference.
    for (const [key, text] of Object.entries(GIVEN_ENGLISH)) expect(english[key], key).toBe(text);
  });

  // English is left out, since it would match itself in each key.
  it.each(LANGUAGE_CODES.filter((code) => code !== 'en').map((code) => [code]))('%s shows no English text where it has its own word', (code) => {
    const english = tableOf('en');
    // Slovak shows the Czech texts, so it takes the Czech exceptions. A code without a list, such
    // as 'ko', gets only the two shared keys, so even its 'ok' must differ from the English.
    const allowed = [...SAME_IN_EVERY_LANGUAGE, ...(SAME_AS_ENGLISH[code === 'sk' ? 'cs' : code] ?? [])];
    // In German an 'ok' equal to the English passes, while a 'cancel' reading "Cancel" would be
    // listed. A key the language lacks gives undefined, which differs from the English text and is
    // not reported here.
    const untranslated = Object.keys(english).filter((key) => tableOf(code)[key] === english[key] && !allowed.includes(key));
    expect(untranslated).toEqual([]);
  });
});
