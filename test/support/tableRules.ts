// What every message table must hold for the screens to work: the keys of the
// English table in its order, the same placeholders, markup only where a
// screen inserts the text as markup, the values the texts quote, letters of the
// table's own script, and button names quoted as the buttons read.
import type { MessageTable } from '../../src/messages/tableFileReader';
import { MARKUP_KEYS } from '../../src/frame/messageKeys';
import { fitsNameLimits } from '../../src/frame/textLimits';

export { MARKUP_KEYS };

/** The tags each markup text carries, by key; a language listed under `except` carries none. */
const ALLOWED_TAGS: Record<string, { tags: string[]; only?: string[]; except?: string[] }> = {
  ap_connect_reset_step3: { tags: ['<span>SET</span>', '<span>RESET</span>'], except: ['ja'] },
  setting_sd_card_check_none: { tags: ['<br/>', '<br/>'], except: ['ru'] },
  ApLinkTxt: { tags: ['<br/>'], only: ['th', 'zh'] },
};

/** Names that the rename and success screens offer as chips; each must pass the name limits. */
export const NAME_CHIP_KEYS = [
  'bedroom', 'livingRoom', 'doorway', 'office', 'secBedroom', 'meetingRoom',
  'setting_rename_attic', 'setting_rename_backyard', 'setting_rename_basement', 'setting_rename_dining_room',
  'setting_rename_entryway', 'setting_rename_front_yard', 'setting_rename_garage', 'setting_rename_kids_room',
  'setting_rename_meeting_room', 'setting_rename_patio',
];

const standsAlone = (number: string) => new RegExp(`(?<!\\d)${number}(?!\\d)`);

/** Values quoted by texts, with the test each text must pass. */
function fixedValues(password: string): Array<{ key: string; value: string; holds: (text: string) => boolean }> {
  return [
    { key: 'localAPError1', value: '"CAM_AP_"', holds: (t) => t.includes('CAM_AP_') },
    { key: 'localAPError1', value: 'the number 1. first', holds: (t) => t.startsWith('1. ') },
    { key: 'localAPError2', value: 'the number 2. first', holds: (t) => t.startsWith('2. ') },
    { key: 'apPwdTip21', value: 'the number 1. first', holds: (t) => t.startsWith('1. ') },
    { key: 'apPwdTip22', value: 'the number 2. first', holds: (t) => t.startsWith('2. ') },
    { key: 'apPwdTip22', value: '"RESET"', holds: (t) => t.includes('RESET') },
    { key: 'apPwdCheckError1', value: '8', holds: (t) => standsAlone('8').test(t) },
    { key: 'resetStepTip1', value: '30', holds: (t) => standsAlone('30').test(t) },
    { key: 'ap_connect_reset_step3', value: '5', holds: (t) => standsAlone('5').test(t) },
    { key: 'ap_connect_reset_step3', value: '"RESET"', holds: (t) => t.includes('RESET') },
    { key: 'apLinkTips4', value: '"{0}XXX"', holds: (t) => t.includes('{0}XXX') },
    { key: 'setting_desc_rotate_image', value: '180°', holds: (t) => t.includes('180°') },
    { key: 'setting_details_60hz', value: '"60HZ"', holds: (t) => t === '60HZ' },
    { key: 'setting_details_50hz', value: '"50HZ"', holds: (t) => t === '50HZ' },
    ...['localAPInputPwdTip', 'apPwdOld1', 'apPwdTip22'].map((key) => ({
      key,
      value: `the default password ${password}`,
      holds: (t: string) => standsAlone(password).test(t),
    })),
  ];
}

/** Letters of each table's own script; Latin letters may stand beside them for names such as Wi-Fi, SD and MAC. */
const OWN_SCRIPT: Record<string, RegExp> = {
  ru: /\p{Script=Cyrillic}/u,
  iw: /\p{Script=Hebrew}/u,
  th: /\p{Script=Thai}/u,
  ko: /\p{Script=Hangul}/u,
  // The long-vowel mark belongs to both kana scripts, so the extensions are tested.
  ja: /[\p{Script_Extensions=Hiragana}\p{Script_Extensions=Katakana}\p{Script=Han}]/u,
  zh: /\p{Script=Han}/u,
  'zh-TW': /\p{Script=Han}/u,
};
const LATIN = /\p{Script=Latin}/u;

/** Common letters whose simplified and traditional forms differ: simplified first, traditional second. */
const HAN_FORMS = [
  '设設', '备備', '连連', '网網', '码碼', '关關', '开開', '时時', '录錄', '画畫', '这這', '为為', '后後', '输輸',
  '请請', '试試', '败敗', '显顯', '动動', '线線', '择擇', '认認', '删刪', '储儲', '详詳', '称稱', '议議', '厅廳',
  '卧臥', '门門', '办辦', '阁閣', '车車', '儿兒', '术術', '号號', '内內', '灯燈', '视視', '红紅', '检檢', '测測',
  '异異', '间間', '将將', '质質', '数數', '据據', '态態', '复復', '旧舊', '规規', '则則', '两兩', '启啟', '风風',
];
const FOREIGN_HAN: Record<string, string> = {
  zh: HAN_FORMS.map((pair) => pair[1]).join(''),
  'zh-TW': HAN_FORMS.map((pair) => pair[0]).join(''),
};

/** Texts that name a button of the same screen; the name must read as the button does. */
const NAMED_BUTTONS = [
  { key: 'localAPError1', button: 'try_again' },
  { key: 'apLinkConnected', button: 'nextStep' },
];

function scriptFaults(code: string, key: string, text: string, englishText: string | undefined): string[] {
  const faults: string[] = [];
  const own = OWN_SCRIPT[code] ?? LATIN;
  const letters = Array.from(text.replace(/<[^>]*>/g, '')).filter((c) => /\p{L}/u.test(c));
  const foreign = letters.filter((c) => !own.test(c) && !LATIN.test(c));
  if (foreign.length) faults.push(`${key} holds letters of another script: ${foreign.join('')}`);
  // A text left as in English is reported by the untranslated-text check instead.
  if (own !== LATIN && letters.length && text !== englishText && !letters.some((c) => own.test(c))) {
    faults.push(`${key} holds no letter of the table's own script: ${text}`);
  }
  const otherHan = Array.from(text).filter((c) => (FOREIGN_HAN[code] ?? '').includes(c));
  if (otherHan.length) faults.push(`${key} mixes in the other Chinese form: ${otherHan.join('')}`);
  if (/\uFFFD|Ã[\u0080-\u00BF]|Â[\u00A0-\u00BF]|â€/.test(text)) faults.push(`${key} looks mis-decoded: ${text}`);
  return faults;
}

const placeholders = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort().join(' ');



function markupFaults(code: string, key: string, text: string): string[] {
  const rule = ALLOWED_TAGS[key];
  const applies = rule && !(rule.except ?? []).includes(code) && (!rule.only || rule.only.includes(code));
  let rest = text;
  const faults: string[] = [];
  for (const tag of rule && applies ? rule.tags : []) {
    if (!rest.includes(tag)) faults.push(`${key} lacks ${tag}`);
    rest = rest.replace(tag, '');
  }
  if (/[<>]/.test(rest)) faults.push(`${key} carries markup that is not allowed there: ${text}`);
  if ((MARKUP_KEYS as readonly string[]).includes(key) && rest.includes('&')) faults.push(`${key} is inserted as markup but holds "&"`);
  return faults;
}

/** Every way `table` of `code` breaks the rules, measured against the English table. */
export function findTableFaults(code: string, table: MessageTable, english: MessageTable, password: string): string[] {
  const faults: string[] = [];
  const keys = Object.keys(table);
  const englishKeys = Object.keys(english);
  const missing = englishKeys.filter((key) => !(key in table));
  const extra = keys.filter((key) => !(key in english));
  if (missing.length) faults.push(`missing keys: ${missing.join(', ')}`);
  if (extra.length) faults.push(`keys the English table lacks: ${extra.join(', ')}`);
  if (!missing.length && !extra.length && keys.join() !== englishKeys.join()) faults.push('keys stand in another order than in English');

  for (const key of keys) {
    const text = table[key];
    if (typeof text !== 'string' || !text.trim()) {
      faults.push(`${key} is empty`);
      continue;
    }
    if (key in english && placeholders(text) !== placeholders(english[key])) {
      faults.push(`${key} has the placeholders "${placeholders(text)}" instead of "${placeholders(english[key])}"`);
    }
    if (text.normalize('NFC') !== text) faults.push(`${key} is not written in composed (NFC) form`);
    faults.push(...markupFaults(code, key, text));
    faults.push(...scriptFaults(code, key, text, english[key]));
  }
  for (const { key, button } of NAMED_BUTTONS) {
    const [text, name] = [table[key], table[button]];
    if (typeof text === 'string' && typeof name === 'string' && name.trim() && !text.toLowerCase().includes(name.toLowerCase())) {
      faults.push(`${key} does not name the button as it reads: "${name}"`);
    }
  }
  for (const { key, value, holds } of fixedValues(password)) {
    if (typeof table[key] === 'string' && !holds(table[key])) faults.push(`${key} does not carry ${value}`);
  }
  for (const key of NAME_CHIP_KEYS) {
    if (typeof table[key] === 'string' && !fitsNameLimits(table[key])) faults.push(`${key} is too long for a device name`);
  }
  return faults;
}
