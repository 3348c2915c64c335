/*
 * Checks that both flags are added to an existing settings object without losing its other fields,
 * and that a missing or non-object value stays as it was.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setWViewFlags } from './wViewFlags';

type WithWView = Window & { wView?: unknown };

describe('setWViewFlags', () => {
  afterEach(() => {
    delete (window as WithWView).wView;
  });

  it('sets the two media flags as texts on the host object', () => {
    const wView = { other: 1 };
    (window as WithWView).wView = wView;
    setWViewFlags(window);
    expect(wView).toEqual({ other: 1, allowsInlineMediaPlayback: 'YES', mediaPlaybackRequiresUserAction: 'NO' });
  });

  it.each([undefined, null, 'YES', 1, true])('leaves %j alone and does not fail', (value) => {
    // For undefined the property is left absent, so that row stands for a window without it.
    if (value !== undefined) (window as WithWView).wView = value;
    expect(() => setWViewFlags(window)).not.toThrow();
    expect((window as WithWView).wView).toBe(value);
  });
});
