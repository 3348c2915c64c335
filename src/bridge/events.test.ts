/*
 * Checks the listener registry behind the bridge by letting listeners append to a list and
 * comparing the order. The cases cover the walk from newest to oldest, how it is stopped, how
 * registrations are removed, and changes made to the list while a walk is under way.
 */
import { describe, expect, it } from 'vitest';
import { Events } from './events';

describe('Events', () => {
  it.each([
    [undefined, ['c', 'b', 'a']],
    [false, ['c']],
    [0, ['c', 'b', 'a']],
    [null, ['c', 'b', 'a']],
    ['', ['c', 'b', 'a']],
    [true, ['c', 'b', 'a']],
  ])('walks newest first and stops only after an exact false (newest answers %j)', (answer, expected) => {
    const events = new Events();
    const calls: string[] = [];
    // push returns the new length, a number, so this listener never stops the walk.
    events.on('message', () => calls.push('a'));
    events.on('message', () => calls.push('b'));
    events.on('message', () => {
      calls.push('c');
      return answer;
    });
    events.trigger('message', []);
    expect(calls).toEqual(expected);
  });

  it('passes the argument list to every listener', () => {
    const events = new Events();
    const seen: unknown[][] = [];
    events.on('x', (...args: unknown[]) => seen.push(args));
    events.trigger('x', [1, 'two']);
    expect(seen).toEqual([[1, 'two']]);
  });

  it('off removes the newest registration of a listener, a whole name, or everything', () => {
    const events = new Events();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    events.on('x', a);
    events.on('x', b);
    events.on('x', a);
    // The list a, b, a loses its last entry, leaving a, b; walked newest first, that gives b, a.
    events.off('x', a);
    events.trigger('x');
    expect(calls).toEqual(['b', 'a']);
    expect(events.hasHandler('x')).toBe(2);
    events.off('x');
    expect(events.hasHandler('x')).toBeUndefined();
    events.on('y', a);
    events.off();
    expect(events.hasHandler('y')).toBeUndefined();
  });

  it('does not call a listener added during a walk, and a self-removing listener does not disturb it', () => {
    const events = new Events();
    const calls: string[] = [];
    events.on('x', () => calls.push('old'));
    const selfRemoving = () => {
      calls.push('self');
      events.off('x', selfRemoving);
    };
    events.on('x', selfRemoving);
    // Registered last, so it runs first: its 'late' listener is added while two older ones still
    // wait.
    events.on('x', () => {
      calls.push('adder');
      events.on('x', () => calls.push('late'));
    });
    events.trigger('x');
    expect(calls).toEqual(['adder', 'self', 'old']);
  });
});
