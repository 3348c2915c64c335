/*
 * Checks that the page parameters are read afresh from the window at each call, whether they were
 * changed in place, replaced or are missing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentDeviceId, currentPageParams } from './currentPageParams';

describe('currentPageParams', () => {
  afterEach(() => {
    window.PAGE_PARAMS = {};
  });

  it('reads what the page holds now, also after a resume has written into the parameters or replaced them', () => {
    window.PAGE_PARAMS = { lang: 'en', appName: 'Quillat', deviceId: 'AA:BB' };
    expect(currentPageParams().lang).toBe('en');
    window.PAGE_PARAMS.lang = 'fr';
    window.PAGE_PARAMS.appName = 'Other';
    expect(currentPageParams()).toMatchObject({ lang: 'fr', appName: 'Other' });
    window.PAGE_PARAMS = { deviceId: 'CC:DD' };
    expect(currentDeviceId()).toBe('CC:DD');
  });

  it('stands for a page without parameters when the start-up global is missing', () => {
    // The cast makes the member optional, which TypeScript requires for `delete`; the hook above
    // puts an empty object back afterwards.
    delete (window as { PAGE_PARAMS?: PageParams }).PAGE_PARAMS;
    expect(currentPageParams()).toEqual({});
    expect(currentDeviceId()).toBeUndefined();
  });
});
