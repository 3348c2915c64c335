/**
 * Types the plain JavaScript origin check, which narrows an unknown value to string.
 */
export declare const EXTENSION_ORIGIN_FORM: string;
export declare function isExtensionOrigin(origin: unknown): origin is string;
