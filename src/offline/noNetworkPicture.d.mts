/**
 * Declares the picture's pixel size and its PNG drawing function for TypeScript callers.
 */
export declare const PICTURE_WIDTH: number;
export declare const PICTURE_HEIGHT: number;
export declare function drawNoNetworkPicture(): Buffer;
