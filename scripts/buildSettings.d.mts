/**
 * Types the extension-origin setting; without `env` the process environment is read.
 */
export declare const DEFAULT_EXTENSION_ORIGIN: string;
export declare function extensionOriginSetting(env?: Record<string, string | undefined>): string;
