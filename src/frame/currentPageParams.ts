/**
 * The page parameters as they stand at the moment of the call. A resume
 * writes `lang`, `appName` and `webTheme` into them, so screens read them
 * here when they need a value, never from `pageFacts`, whose copy keeps them
 * as start-up left them.
 */
export function currentPageParams(): Readonly<PageParams> {
  return window.PAGE_PARAMS || {};
}

/** The camera's MAC that every settings request names: the page parameter `deviceId`. */
export function currentDeviceId(): string | undefined {
  return currentPageParams().deviceId;
}
