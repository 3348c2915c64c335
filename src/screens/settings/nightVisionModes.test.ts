/*
 * Pins down the three pure functions behind the night vision list: which mode a stored pair
 * selects, which pictures it shows and which modes are listed. The tables feed raw values,
 * including texts and unknown numbers, because the camera fills the record and the comparison is
 * by exact type.
 */
import { describe, expect, it } from 'vitest';
import { listedModes, NO_MODE, pictureClasses, selectedModeValue } from './nightVisionModes';

describe('night vision mode selection', () => {
  // The columns are the case name, nightvision, the full-colour value and the expected mode value.
  // With nightvision 1 the full-colour value is ignored, so the pair 1 and 1 still gives mode 4,
  // although the table stores 0 for that mode.
  it.each([
    ['off, whatever the full-colour value', 0, 2, 0],
    ['forced on, whatever the full-colour value', 1, 1, 4],
    ['automatic infrared', 2, 0, 1],
    ['automatic intelligent', 2, 2, 2],
    ['automatic colour', 2, 1, 3],
    ['automatic with a negative full-colour value', 2, -1, NO_MODE],
    ['an unknown night vision value', 3, 0, NO_MODE],
    ['night vision as text', '2', 0, NO_MODE],
    ['full colour as text', 2, '1', NO_MODE],
  ])('%s', (_name, nightvision, fullColor, expected) => {
    expect(selectedModeValue(nightvision, fullColor)).toBe(expected);
  });
});

describe('night vision pictures', () => {
  // Empty current classes, so an unknown nightvision returns them unchanged and shows as two empty
  // texts.
  const none = { day: '', night: '' };
  it.each([
    [0, 0, { day: 'day_auto', night: 'night_off' }],
    [1, 2, { day: 'day_on', night: 'night_on' }],
    [2, 0, { day: 'day_auto', night: 'night_on' }],
    [2, 1, { day: 'day_auto', night: 'night_full' }],
    [2, 2, { day: 'day_auto', night: 'night_intelligent' }],
    [2, -1, { day: 'day_auto', night: '' }],
    [2, '1', { day: 'day_auto', night: '' }],
    [3, 0, none],
    ['2', 0, none],
  ])('nightvision %j with full colour %j', (nightvision, fullColor, expected) => {
    expect(pictureClasses(nightvision, fullColor, none)).toEqual(expected);
  });

  it('keeps the current pictures for a value it does not know', () => {
    const current = { day: 'day_on', night: 'night_on' };
    // Compares by identity: the very object passed in must come back, not a copy.
    expect(pictureClasses(7, 0, current)).toBe(current);
  });
});

describe('listed night vision modes', () => {
  const locale = { offNightVision: 'Off', night_vision_3: 'off desc', IRNightVision: 'IR', IntelligentNightVision: 'Smart', ColorNightVision: 'Color', forceNightVision: 'Force' };
  it.each([
    [false, false, ['Off', 'IR', 'Force']],
    [true, false, ['Off', 'IR', 'Smart', 'Force']],
    [false, true, ['Off', 'IR', 'Color', 'Force']],
    [true, true, ['Off', 'IR', 'Smart', 'Color', 'Force']],
  ])('intelligent %s, full colour %s', (showIntelligent, showFullColor, texts) => {
    // The two flags work independently, and the order of the table is kept whichever modes drop
    // out.
    const entries = listedModes({ showIntelligent, showFullColor }, locale);
    expect(entries.map((entry) => entry.text)).toEqual(texts);
    expect(entries[0]).toEqual({ text: 'Off', desc: 'off desc', value: 0 });
  });
});
