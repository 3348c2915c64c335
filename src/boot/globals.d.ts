import type { SystemConfig } from './systemConfig';

declare global {
  /** Page parameters from the query string; every value is text. */
  type PageParams = Record<string, string | undefined>;

  interface Window {
    PAGE_PARAMS: PageParams;
    PAGE_DATA: string;
    SYSTEM_CONFIG: SystemConfig;
    LOCALE_DATA: { locale?: string };
    PAGE_SYSTEM_TIMESTAMP: number | undefined;
    LOCALE_WEBAPP?: Record<string, string>;
    __getPageLocale?: (code?: string) => string;
    /** Defined by the application script, called by the page's script after it. */
    __setUpApplication?: () => void;
  }
}

export {};
