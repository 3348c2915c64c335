import { logLine } from '../bridge/consoleLog';
import { fromPageFacts } from './pageFacts';

/** Facts about the phone, read once from the user agent text. */
export interface PlatformFacts {
  /** Not the transport's Android mark: "Linux" counts too, and "Mac OS X" rules it out. */
  isAndroid: boolean;
  /** The system and its version as far as the user agent shows them, or "Unknown". */
  version: string;
  /** The first mobile word found in the user agent, or nothing. */
  isMobile: string | undefined;
}

const MOBILE_WORDS = ['iphone', 'ipod', 'ipad', 'android', 'windows phone', 'blackberry', 'bb10', 'webos', 'mobile'];

/** Windows NT versions by the name of their edition. */
const WINDOWS_EDITIONS: Array<[string, string]> = [
  ['10.0', 'Windows 10'],
  ['6.3', 'Windows 8.1'],
  ['6.2', 'Windows 8'],
  ['6.1', 'Windows 7'],
  ['6.0', 'Windows Vista'],
  ['5.2', 'Windows Server 2003'],
  ['5.1', 'Windows XP'],
  ['5.0', 'Windows 2000'],
];

/** Each pattern's first group is the version; the first pattern that matches names the system. */
const SYSTEM_VERSIONS: Array<[RegExp, string]> = [
  [/Windows Phone(?: OS)? ([\d.]+)/i, 'winphone'],
  [/(?:iPhone|iPad|iPod|CPU)(?: iPhone)? OS ([\d_]+)/, 'IOS'],
  [/Android ([\d.]+)/, 'Android'],
  [/(?:BlackBerry\w*\/|BB10.*?Version\/)([\d.]+)/, 'blackberry'],
];

function versionOf(userAgent: string): string {
  for (const [pattern, system] of SYSTEM_VERSIONS) {
    const found = pattern.exec(userAgent);
    if (found) return `${system}${found[1].replace(/_/g, '.')}`;
  }
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows) {
    const edition = WINDOWS_EDITIONS.find(([nt]) => nt === windows[1]);
    if (edition) return edition[1];
  }
  return 'Unknown';
}

export function platformFactsOf(userAgent: string): PlatformFacts {
  const lower = userAgent.toLowerCase();
  return {
    isAndroid: userAgent.indexOf('Mac OS X') < 0 && (userAgent.indexOf('Android') >= 0 || userAgent.indexOf('Linux') >= 0),
    version: versionOf(userAgent),
    isMobile: MOBILE_WORDS.find((word) => lower.indexOf(word) >= 0),
  };
}

// Worked out once for the page; the user agent goes to the console log as it is read.
const pagePlatformFacts = fromPageFacts((facts) => {
  logLine(facts.userAgent);
  return platformFactsOf(facts.userAgent);
});

/**
 * Works the page's facts out now, with their log line. The set-up calls it
 * once, with the tables, so that no screen pays for it on its first read.
 */
export function readPlatformInfo(): PlatformFacts {
  return pagePlatformFacts();
}

/** The page's facts, read from the user agent on first use and never changed. */
export const PlatformInfo: PlatformFacts = Object.freeze({
  get isAndroid() {
    return pagePlatformFacts().isAndroid;
  },
  get version() {
    return pagePlatformFacts().version;
  },
  get isMobile() {
    return pagePlatformFacts().isMobile;
  },
});
