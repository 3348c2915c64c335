import { pageCache } from '../../frame/cacheStore';
import { currentDeviceId } from '../../frame/currentPageParams';

/** The settings main screen's scroll offset, kept per camera with no expiry so it outlives the page. */
const SCROLL_KEY_PREFIX = '_device_setting_scroll_';

function scrollKey(): string {
  return SCROLL_KEY_PREFIX + String(currentDeviceId() ?? '');
}

/** The page's vertical offset: the document element's, or the body's where that one stays at 0. */
export function pageScrollOffset(): number {
  return document.documentElement.scrollTop || document.body.scrollTop || 0;
}

export function saveScrollOffset(offset: number): Promise<unknown> {
  return pageCache.setItem(scrollKey(), offset).catch((error) => console.error('The scroll offset was not kept:', error));
}

/** The kept offset, 0 when none (or an unreadable one) is kept. */
export function readScrollOffset(): Promise<number> {
  return pageCache.getItem(scrollKey()).then(
    (stored) => (typeof stored === 'number' && Number.isFinite(stored) && stored > 0 ? stored : 0),
    () => 0,
  );
}
