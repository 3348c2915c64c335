import type englishTable from '../messages/tables/en.json';

/** A key of the message tables; the English table holds every key. */
export type MessageKey = keyof typeof englishTable;

/** A message table as the store holds it; a key the table lacks reads as missing. */
export type MessageTable = Partial<Record<MessageKey, string>> & Record<string, string>;

/**
 * The only texts the page inserts as markup (the tables' light inline markup:
 * spans, line breaks). Every other text, and every text from the host or the
 * camera, is shown as plain text.
 */
export const MARKUP_KEYS: readonly MessageKey[] = [
  'resetStepTip1',
  'ap_connect_reset_step3',
  'connected_2_4G_wifi',
  'ApLinkTxt',
  'setting_sd_card_check_none',
];

/** The text of a key, empty when the table lacks it. */
export function messageText(table: Record<string, string> | undefined, key: MessageKey): string {
  const text = table ? table[key] : undefined;
  return typeof text === 'string' ? text : '';
}
