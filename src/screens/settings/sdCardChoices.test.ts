/*
 * Pins how stored card values of loose types become states, row texts and offered choices,
 * including the fallback for values the tables lack.
 */
import { describe, expect, it } from 'vitest';
import { offeredResolutions, recordModeText, recordResolutionText, sdCardState } from './sdCardChoices';

const locale = { noRecord: 'None', eventRecord: 'Event', allDayRecord: 'All day', bandWidthLow: 'SD', bandWidthMiddle: 'HD', bandWidthHigh: 'UHD' };

describe('SD card state', () => {
  // A text counts as its number, but true and {} are not converted and end as no card.
  it.each([
    [2, 'abnormal'], ['2', 'abnormal'], [3, 'normal'], ['3', 'normal'],
    [1, 'none'], [undefined, 'none'], [0, 'none'], ['x', 'none'], [true, 'none'], [{}, 'none'],
  ])('%j is %s', (status, state) => {
    expect(sdCardState(status)).toBe(state);
  });
});

describe('SD card row texts', () => {
  it.each([[1, 'None'], [3, 'All day'], ['1', 'None'], [2, 'Event'], [7, 'Event'], [undefined, 'Event'], [null, 'Event']])(
    'record mode %j shows %s', (stored, text) => {
      expect(recordModeText(stored, locale)).toBe(text);
    },
  );

  // The empty text reads as 0, which is SD, whereas {} gives NaN, matches no choice and falls back
  // to HD.
  it.each([['', 'SD'], [0, 'SD'], [5, 'HD'], ['1', 'HD'], [2, 'UHD'], [{}, 'HD']])('definition %j shows %s', (stored, text) => {
    expect(recordResolutionText(stored, locale)).toBe(text);
  });
});

describe('offered definitions', () => {
  // Mask 4 holds only bit 1 << 2, hence UHD alone. The text '7' is not used as a mask, so just UHD
  // support filters there.
  it.each([
    [3, true, ['sd', 'hd']],
    [7, true, ['sd', 'hd', 'uhd']],
    [7, false, ['sd', 'hd']],
    [4, true, ['uhd']],
    [0, true, []],
    ['7', true, ['sd', 'hd', 'uhd']],
    ['7', false, ['sd', 'hd']],
    [undefined, true, ['sd', 'hd', 'uhd']],
    [undefined, false, ['sd', 'hd']],
    [2.5, false, ['sd', 'hd']],
  ])('mask %j with UHD support %s', (mask, ultraHd, names) => {
    expect(offeredResolutions(mask, ultraHd).map((choice) => choice.name)).toEqual(names);
  });
});
