import { ActionType } from './actionType';
import { isRecord, type Slice } from './sliceRules';

/** The message table the screens look their texts up in, and the chosen language. */
export interface LocaleState {
  message: Record<string, string>;
  lang: string;
}

export function localeStart(): LocaleState {
  return { message: {}, lang: '' };
}

function firstNonEmptyText(candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate !== '') return candidate;
  }
  return '';
}

/**
 * Rebuilt whole on `setLocale` from the page's globals: the table is the one
 * the message script that ran last defined (the record itself, so the resume
 * refresh's new table is what the screens see), and a language the page was
 * given wins over the one the action proposes.
 */
export const localeSlice: Slice<LocaleState> = (state = localeStart(), action) => {
  if (action.type !== ActionType.setLocale) return state;
  const table = window.LOCALE_WEBAPP;
  const params: PageParams = window.PAGE_PARAMS || {};
  return {
    message: isRecord(table) ? (table as Record<string, string>) : {},
    lang: firstNonEmptyText([
      window.LOCALE_DATA && window.LOCALE_DATA.locale,
      params.lang,
      params.langCode,
      action.lang,
      action.defaultLocale,
    ]),
  };
};
