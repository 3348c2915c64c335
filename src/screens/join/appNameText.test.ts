/*
 * Checks how a percent-encoded app name becomes readable text, including names whose encoding is
 * broken.
 */
import { describe, expect, it } from 'vitest';
import { appNameText } from './appNameText';

describe('app name for the how-to card', () => {
  // For "100%+Home" on Android the plus first becomes "%20"; decoding the whole then fails on the
  // bare "%", and the run-by-run fallback gives "100% Home". An encoded plus, "%2B", survives
  // because pluses are replaced before decoding.
  it.each([
    // [raw, Android, shown]
    ['Quillat', false, 'Quillat'],
    ['Quillat+Home', true, 'Quillat Home'],
    ['Quillat+Home', false, 'Quillat+Home'],
    ['Quillat%20Home', false, 'Quillat Home'],
    ['Quillat%2BHome', true, 'Quillat+Home'],
    ['%E5%AE%B6%E5%BA%AD', false, '家庭'],
    ['Caf%C3%A9+Cam', true, 'Café Cam'],
    // Not valid encoding: what can be decoded is, the rest stays as written.
    ['100%', false, '100%'],
    ['100%+Home', true, '100% Home'],
    ['50%off', false, '50%off'],
    ['%zz%20Cam', false, '%zz Cam'],
    ['Caf%C3%A9 100%', false, 'Café 100%'],
    ['%FF%20Cam', false, '%FF Cam'],
    ['%E5%AE', false, '%E5%AE'],
    ['%E5%AE%B6%E5', false, '家%E5'],
    ['', false, ''],
    [undefined, true, ''],
  ])('%j (Android %s) shows %j', (raw, android, shown) => {
    expect(appNameText(raw, android)).toBe(shown);
  });
});
