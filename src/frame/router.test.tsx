/*
 * Runs RouteSwitch and screenHistory against jsdom's own history and URL fragment. A test sets the
 * fragment, renders the routes and reads the screen shown from its `data-screen` attribute, while
 * the position comes from the state of the current history entry. The history is shared by the
 * tests, so entries pushed by one are still there for the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { RouteSwitch, fragmentLocation, screenHistory, type RouteEntry, type RouteProps } from './router';

function screen(name: string) {
  return (props: RouteProps) => <p data-screen={name} data-search={props.location.search}>{name}</p>;
}

const ROUTES: RouteEntry[] = [
  { path: '/', redirect: '/a' },
  { path: '/a', screen: screen('a') },
  { path: '/a/b', screen: screen('b') },
  { path: '/c', screen: screen('c') },
];

function shown(): string | null {
  const el = document.querySelector('[data-screen]');
  return el ? el.getAttribute('data-screen') : null;
}

/** jsdom steps through history asynchronously; the hash change follows the pop. */
function stepBack(steps = 1): Promise<void> {
  return new Promise((resolve) => {
    // The listener is added before the step is taken, and `once` removes it, so a later hash
    // change cannot reach this promise.
    window.addEventListener('hashchange', () => resolve(), { once: true });
    act(() => window.history.go(-steps));
  });
}

// The null state also drops a position left in the current entry, so `position()` starts from 0
// again.
beforeEach(() => {
  window.history.replaceState(null, '', '#/');
});
afterEach(async () => {
  cleanup();
  // A hash change outside act re-renders with effects left for the next frame; let them run before jsdom goes.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

describe('router adapter', () => {
  it('replaces "/" by its target, so a step back never lands on "/" again', () => {
    // The length is compared with its earlier value, not with a fixed number, because other tests
    // may have added entries.
    const lengthBefore = window.history.length;
    render(<RouteSwitch routes={ROUTES} />);
    expect(shown()).toBe('a');
    expect(window.location.hash).toBe('#/a');
    expect(window.history.length).toBe(lengthBefore);
    expect(screenHistory.position()).toBe(0);
  });

  // Paths are compared whole: "/a/b" is not caught by the earlier "/a" entry, and "/c?x=1" matches
  // "/c" because the query is cut off first.
  it.each([
    ['/a/b', 'b'],
    ['/a/', null],
    ['/A', null],
    ['/a/b/c', null],
    ['/nowhere', null],
    ['/c?x=1', 'c'],
  ])('fragment %s shows %s', (path, expected) => {
    window.history.replaceState(null, '', `#${path}`);
    render(<RouteSwitch routes={ROUTES} />);
    expect(shown()).toBe(expected);
  });

  it('hands the fragment query to the screen as the location search', () => {
    window.history.replaceState(null, '', '#/c?x=1');
    render(<RouteSwitch routes={ROUTES} />);
    expect(document.querySelector('[data-screen]')!.getAttribute('data-search')).toBe('?x=1');
    expect(fragmentLocation('#/c?x=1&y')).toEqual({ pathname: '/c', search: '?x=1&y' });
  });

  it('counts the page position through pushes, replaces and a step back taken outside', async () => {
    render(<RouteSwitch routes={ROUTES} />);
    // The position runs 0, then 1 and 2 with the two pushes; the replace keeps 2, and the step
    // back returns to the "/a/b" entry, which holds 1.
    act(() => screenHistory.push('/a/b'));
    expect(shown()).toBe('b');
    expect(screenHistory.position()).toBe(1);
    act(() => screenHistory.push('/c'));
    act(() => screenHistory.replace('/a'));
    expect(shown()).toBe('a');
    expect(screenHistory.position()).toBe(2);
    await stepBack();
    expect(shown()).toBe('b');
    expect(screenHistory.position()).toBe(1);
  });

  it('refuses a route with a query, which would replace the page parameters', () => {
    // The path is checked before navigate is called, so a refused route leaves the history as it
    // was.
    expect(() => screenHistory.push('/a?debug=true')).toThrow(/holds no query/);
    expect(() => screenHistory.replace('a')).toThrow(/begins with "\/"/);
  });
});
