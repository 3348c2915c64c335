/*
 * Breaks the project's own message tables one way per row and checks that findTableFaults reports
 * the damage. A row gives a language code, a change and a pattern; faultsAfter applies the change
 * to a copy of that language's table and has it measured against English, and the test looks for
 * the pattern among the faults returned.
 */
import { describe, expect, it } from 'vitest';
import { tableForCode } from '../../src/messages/writeTables.mjs';
import { DEFAULT_AP_PASSWORD } from '../../src/messages/defaultApPassword.mjs';
import { findTableFaults } from './tableRules';
import type { MessageTable } from '../../src/messages/tableFileReader';

const english = tableForCode('en');

/**
 * Returns the faults as texts and ignores what the change returns, so a row may use a bare delete
 * or assignment as its change.
 */
function faultsAfter(code: string, change: (table: MessageTable) => void): string[] {
  // The change must land on a copy: the "en" row edits the English table, which is also the
  // yardstick. A shallow copy is enough because the values are texts, and it keeps the key order
  // that one rule compares.
  const table = { ...tableForCode(code) };
  change(table);
  return findTableFaults(code, table, english, DEFAULT_AP_PASSWORD);
}

describe('findTableFaults', () => {
  // Changes built on replace need the old piece in the table's text; if a rewording drops it,
  // nothing changes and the expected fault does not appear. Small details carry the cases:
  // deleting and re-adding confirm moves it to the end with no key missing or extra, "8" becomes
  // "18" because the check wants an 8 with no digit beside it, and slice(3) cuts off the leading
  // "2. ". The last letter of "Bürо" is Cyrillic in both the text and its pattern, so retyping it
  // on a Latin keyboard spoils the row.
  it.each([
    ['a missing key', 'de', (t: MessageTable) => delete t.cancel, /missing keys: cancel/],
    ['an extra key', 'de', (t: MessageTable) => (t.cancelled = 'x'), /lacks: cancelled/],
    ['another key order', 'de', (t: MessageTable) => { const c = t.confirm; delete t.confirm; t.confirm = c; }, /another order/],
    ['an empty text', 'fr', (t: MessageTable) => (t.ok = ' '), /ok is empty/],
    ['a text that is not a text', 'fr', (t: MessageTable) => ((t as Record<string, unknown>).ok = 1), /ok is empty/],
    ['a lost placeholder', 'ru', (t: MessageTable) => (t.apLinkTips5 = 'Вернитесь в приложение'), /apLinkTips5 has the placeholders/],
    ['an extra placeholder', 'ru', (t: MessageTable) => (t.ok = '{0}'), /ok has the placeholders/],
    ['markup in a plain text', 'es', (t: MessageTable) => (t.wifiPwd = 'Introduce <b>tu</b> contraseña'), /wifiPwd carries markup/],
    ['a line break in ApLinkTxt outside th and zh', 'ja', (t: MessageTable) => (t.ApLinkTxt = t.ApLinkTxt.replace('。', '。<br/>')), /ApLinkTxt carries markup/],
    ['no line break in the Chinese ApLinkTxt', 'zh', (t: MessageTable) => (t.ApLinkTxt = t.ApLinkTxt.replace('<br/>', '')), /ApLinkTxt lacks <br\/>/],
    ['a span pair in Japanese', 'ja', (t: MessageTable) => (t.ap_connect_reset_step3 = '「<span>RESET</span>」を5秒'), /carries markup/],
    ['a missing span pair', 'de', (t: MessageTable) => (t.ap_connect_reset_step3 = t.ap_connect_reset_step3.replace('<span>SET</span>', 'SET')), /lacks <span>SET<\/span>/],
    ['a line break in the Russian SD card notice', 'ru', (t: MessageTable) => (t.setting_sd_card_check_none += '<br/>'), /carries markup/],
    ['one line break too few in the SD card notice', 'it', (t: MessageTable) => (t.setting_sd_card_check_none = t.setting_sd_card_check_none.replace('<br/>', ' ')), /lacks <br\/>/],
    ['an ampersand in a markup text', 'en', (t: MessageTable) => (t.connected_2_4G_wifi += ' & ready'), /holds "&"/],
    ['a changed access-point prefix', 'cs', (t: MessageTable) => (t.localAPError1 = t.localAPError1.replace('CAM_AP_', 'CAM_')), /does not carry "CAM_AP_"/],
    ['another minimum length', 'pt', (t: MessageTable) => (t.apPwdCheckError1 = t.apPwdCheckError1.replace('8', '18')), /does not carry 8/],
    ['another wait', 'tr', (t: MessageTable) => (t.resetStepTip1 = t.resetStepTip1.replace('30', '60')), /does not carry 30/],
    ['"XXX" moved away from {0}', 'vi', (t: MessageTable) => (t.apLinkTips4 = t.apLinkTips4.replace('{0}XXX', '{0} XXX')), /does not carry "\{0\}XXX"/],
    ['the rotation angle without its degree sign', 'ko', (t: MessageTable) => (t.setting_desc_rotate_image = t.setting_desc_rotate_image.replace('°', '도')), /does not carry 180°/],
    ['a translated frequency label', 'de', (t: MessageTable) => (t.setting_details_50hz = '50 Hz'), /does not carry "50HZ"/],
    ['another default password', 'th', (t: MessageTable) => (t.apPwdTip22 = t.apPwdTip22.replace(DEFAULT_AP_PASSWORD, '000000')), /apPwdTip22 does not carry the default password/],
    ['a tip without its number', 'iw', (t: MessageTable) => (t.localAPError2 = t.localAPError2.slice(3)), /localAPError2 does not carry the number 2/],
    ['a room name too long for the name field', 'ru', (t: MessageTable) => (t.secBedroom = 'Вторая спальня наверху'), /secBedroom is too long/],
    ['a decomposed letter', 'vi', (t: MessageTable) => (t.cancel = t.cancel.normalize('NFD')), /not written in composed/],
    ['a Cyrillic look-alike letter in a Latin table', 'de', (t: MessageTable) => (t.office = 'Bürо'), /office holds letters of another script: о/],
    ['a Latin-only text in a Cyrillic table', 'ru', (t: MessageTable) => (t.cancel = 'Otmena'), /cancel holds no letter of the table's own script/],
    ['Japanese text in the Korean table', 'ko', (t: MessageTable) => (t.cancel = 'キャンセル'), /cancel holds letters of another script/],
    ['a traditional form in Simplified Chinese', 'zh', (t: MessageTable) => (t.cancel = '取消設定'), /cancel mixes in the other Chinese form: 設/],
    ['a simplified form in Traditional Chinese', 'zh-TW', (t: MessageTable) => (t.deviceName = '设备名稱'), /deviceName mixes in the other Chinese form: 设备/],
    ['UTF-8 read as Latin-1', 'fr', (t: MessageTable) => (t.cancel = 'AnnulÃ©'), /cancel looks mis-decoded/],
    ['a failure tip that names the retry button otherwise', 'es', (t: MessageTable) => (t.try_again = 'Volver a intentar'), /localAPError1 does not name the button/],
    ['a tip that names the forward button otherwise', 'cs', (t: MessageTable) => (t.nextStep = 'Pokračovat'), /apLinkConnected does not name the button/],
  ])('finds %s', (_name, code, change, fault) => {
    const faults = faultsAfter(code, change);
    // One match is enough, since a single change can break several rules: "キャンセル" in the Korean
    // table is reported both for foreign letters and for having no Hangul. The joined list is the
    // failure message, showing what was found instead.
    expect(faults.some((f) => fault.test(f)), faults.join('\n')).toBe(true);
  });
});

