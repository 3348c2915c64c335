/**
 * The built-in configuration that travels with the page. Start-up script 1
 * publishes it as `SYSTEM_CONFIG`; nothing else should construct one.
 */
export interface SystemConfig {
  platform: string;
  customizedConfig: { appName: string; apStart: string };
  supportLocales: string[];
  defaultLocale: string;
  localeFallbacks: Record<string, string>;
  openPlatformProductKeys: { abroad: string[]; china: string[] };
  langDir: string;
  systemTimestamp?: number;
}

export const SYSTEM_CONFIG_VALUE: SystemConfig = {
  platform: 'OpenPlatformChina',
  customizedConfig: { appName: 'Quillat', apStart: 'CAM_AP_' },
  supportLocales: [
    'de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'tr', 'vi', 'zh-TW', 'zh', 'cs', 'sk', 'iw', 'th',
  ],
  // Read by nobody: the language default comes from the page parameter of the same name.
  defaultLocale: 'en',
  localeFallbacks: { 'zh-CN': 'zh', 'zh-HK': 'zh-TW', he: 'iw', 'he-IL': 'iw' },
  // Deployment settings: which product keys belong to the open platform abroad and in China.
  openPlatformProductKeys: {
    abroad: ['7f3a9c21-b04'],
    china: ['2d8e61f0-a17', '5c04b9e3-3d2', '9a7f0c58-e61', 'e13b42d7-0c9'],
  },
  langDir: './dist/message/webapp/pk/md5/',
};
