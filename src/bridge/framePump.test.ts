/*
 * Drives the pump on a fake clock and records every address with the moment it was set. A push is
 * set at once, held for a full 50 ms, or queued behind an address already held. The expected
 * timestamps pin down which of these happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FramePump } from './framePump';

describe('frame address pump', () => {
  let set: Array<[string, number]>;
  let pump: FramePump;
  beforeEach(() => {
    // The fake clock must be in place before the pump is built, because the constructor takes its
    // default Date.now at that moment.
    vi.useFakeTimers({ now: 1_000_000 });
    set = [];
    pump = new FramePump((address) => set.push([address, Date.now()]));
  });
  afterEach(() => vi.useRealTimers());

  it('sets the first address and repeats of it at once', () => {
    pump.push('signal');
    pump.push('signal');
    pump.push('signal');
    expect(set).toEqual([
      ['signal', 1_000_000],
      ['signal', 1_000_000],
      ['signal', 1_000_000],
    ]);
  });

  it('waits a full 50 ms for a different address that comes too soon, keeping later ones in order', () => {
    pump.push('signal');
    vi.advanceTimersByTime(10);
    pump.push('return');
    pump.push('signal');
    expect(set).toEqual([['signal', 1_000_000]]);
    vi.advanceTimersByTime(49);
    expect(set).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The return address counts as set at 1_000_060; the signal after it waits again.
    expect(set).toEqual([
      ['signal', 1_000_000],
      ['return', 1_000_060],
    ]);
    vi.advanceTimersByTime(50);
    expect(set[2]).toEqual(['signal', 1_000_110]);
  });

  it('sets a different address at once when 50 ms have passed', () => {
    pump.push('signal');
    // The gap check is a strict "less than", so at exactly 50 ms the address no longer counts as
    // too soon.
    vi.advanceTimersByTime(50);
    pump.push('return');
    expect(set.map(([address]) => address)).toEqual(['signal', 'return']);
  });

  it('on Android, a send 20 ms after the return address waits 50 ms after it is set', () => {
    pump.push('signal');
    vi.advanceTimersByTime(10); // host fetches
    pump.push('return');
    vi.advanceTimersByTime(50); // return set at +60
    vi.advanceTimersByTime(20);
    pump.push('signal'); // +80, 20 ms after the return address
    expect(set).toHaveLength(2);
    // The wait runs from the push, not from the last set: pushed at 1_000_080, the signal goes out
    // at 1_000_130, although the gap itself ended at 1_000_110.
    vi.advanceTimersByTime(50);
    expect(set[2]).toEqual(['signal', 1_000_130]);
  });
});
