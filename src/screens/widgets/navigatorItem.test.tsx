/*
 * Checks NavigatorItem in its two forms, a value row with text and arrow and a switch row with a
 * SettingSwitcher, by drawing it, tapping it and reading the DOM. Platform detection is replaced
 * by a shared `platform` record that a test changes before drawing and `afterEach` sets back.
 * `rowOf` finds the row for the tap tests. The row keeps no state of its own, so a changed row is
 * shown by calling `rerender` with new props.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorItem } from './navigatorItem';

/**
 * Vitest moves `vi.mock` above the imports, so the record its factory uses has to be hoisted as
 * well. The row reads `isAndroid` at every drawing, which lets a test switch it later.
 */
const platform = vi.hoisted(() => ({ isAndroid: false }));
vi.mock('../../frame/platformInfo', () => ({ PlatformInfo: platform }));

afterEach(() => {
  cleanup();
  // The record is shared by the whole file; left at true, it would add "android" to the values of
  // later tests.
  platform.isAndroid = false;
});

function rowOf(container: Element): HTMLElement {
  const row = container.querySelector<HTMLElement>('.navigator-item-wrapper');
  // Fails with a clear message instead of passing null on to the tap.
  if (!row) throw new Error('No row was drawn.');
  return row;
}

describe('NavigatorItem value rows', () => {
  // 0 and false count as unset just like a missing or empty value, while 50 is turned into text.
  it.each([
    { value: undefined, shown: null },
    { value: '', shown: null },
    { value: 0, shown: null },
    { value: false, shown: null },
    { value: 'Office', shown: 'Office' },
    { value: 50, shown: '50' },
  ])('value $value shows $shown', ({ value, shown }) => {
    const { container } = render(<NavigatorItem title="Name" value={value} />);
    const left = container.querySelector('.item-left') as HTMLElement;
    // A missing element gives undefined, which becomes null to match the `shown` column.
    expect(container.querySelector('.item-value')?.textContent ?? null).toBe(shown);
    expect(left.classList.contains('has-value')).toBe(shown !== null);
  });

  it('puts the value .35rem from the edge beside the arrow, at the edge without it, and lets valueStyle win', () => {
    const { container, rerender } = render(<NavigatorItem title="Night" value="Auto" />);
    // Looks the element up at each call, so it is the current one after a `rerender`.
    const valueOf = () => container.querySelector('.item-value') as HTMLElement;
    // The style is written as ".35rem"; the DOM gives it back with a leading zero.
    expect(valueOf().style.marginRight).toBe('0.35rem');
    expect(container.querySelector('.item-arrow')).not.toBeNull();
    expect(container.querySelector('.item-left')?.classList.contains('has-arrow')).toBe(true);

    rerender(<NavigatorItem title="Night" value="Auto" hideArrow />);
    // Preact adds "px" to the plain number 0.
    expect(valueOf().style.marginRight).toBe('0px');
    expect(container.querySelector('.item-arrow')).toBeNull();
    expect(container.querySelector('.item-left')?.classList.contains('has-arrow')).toBe(false);

    // `hideArrow` is gone again, so the default margin would be .35rem; `valueStyle` is spread
    // after it and wins with 1rem.
    rerender(<NavigatorItem title="Night" value="Auto" customStyle={{ valueStyle: { marginRight: '1rem', width: '1.5rem' } }} />);
    expect(valueOf().style.marginRight).toBe('1rem');
    expect(valueOf().style.width).toBe('1.5rem');
  });

  it('marks the value "android" on Android only', () => {
    // Must be set before `render`, which reads the flag while drawing.
    platform.isAndroid = true;
    const { container } = render(<NavigatorItem title="Name" value="Office" />);
    expect(container.querySelector('.item-value')?.className).toBe('item-value global-ellipsis android');
  });

  it('shows the title as text and the description only when it is set', () => {
    // The title is drawn as a text child, so its markup shows as characters and makes no `b`
    // element.
    const { container, rerender } = render(<NavigatorItem title="<b>Name</b>" />);
    expect(container.querySelector('.item-title')?.textContent).toBe('<b>Name</b>');
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelector('.item-desc')).toBeNull();
    rerender(<NavigatorItem title="Name" desc="Shown under the title" />);
    expect(container.querySelector('.item-desc')?.textContent).toBe('Shown under the title');
  });

  it('is not displayed while hidden', () => {
    const { container } = render(<NavigatorItem title="Name" hidden />);
    expect(container.querySelector('.navigator-item-wrapper')).toBeNull();
  });
});

describe('NavigatorItem taps', () => {
  it('calls the handler before the route, and pushes the route without one', () => {
    const history = { push: vi.fn() };
    const handler = vi.fn();
    // With both a handler and a route, the handler runs and the route is left alone.
    const { container, rerender } = render(<NavigatorItem title="A" handler={handler} router="/a" history={history} />);
    fireEvent.click(rowOf(container));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(history.push).not.toHaveBeenCalled();

    rerender(<NavigatorItem title="A" router="/a" history={history} />);
    fireEvent.click(rowOf(container));
    expect(history.push).toHaveBeenCalledWith('/a');
  });

  it('ignores taps while disabled, and marks the row', () => {
    const history = { push: vi.fn() };
    const handler = vi.fn();
    const { container } = render(<NavigatorItem title="A" disabled handler={handler} router="/a" history={history} />);
    // The tap listener stays attached to a disabled row; the early return inside it blocks both
    // the handler and the route.
    expect(rowOf(container).className).toBe('navigator-item-wrapper disabled');
    fireEvent.click(rowOf(container));
    expect(handler).not.toHaveBeenCalled();
    expect(history.push).not.toHaveBeenCalled();
  });
});

describe('NavigatorItem switch rows', () => {
  it('never shows an arrow or a value, even with hideArrow false', () => {
    // A bare `value` means true, which on a value row would be shown as text. `withSwitcher`
    // overrules both it and the request for an arrow.
    const { container } = render(<NavigatorItem title="Rotate" withSwitcher value hideArrow={false} handler={() => undefined} />);
    expect(container.querySelector('.item-arrow')).toBeNull();
    expect(container.querySelector('.item-right')).toBeNull();
    // `has-switcher` takes the place of `has-value`, although the value is set.
    expect(container.querySelector('.item-left')?.className).toBe('item-left has-switcher');
    expect(container.querySelector('.item-switcher .setting-switcher-component.on')).not.toBeNull();
  });

  it('does nothing on a tap outside the switch', () => {
    const handler = vi.fn();
    const { container } = render(<NavigatorItem title="Rotate" withSwitcher value={false} handler={handler} />);
    // This tap bubbles up to the row, so both taps test the row, which gets no click listener when
    // it holds a switch.
    fireEvent.click(container.querySelector('.item-title') as HTMLElement);
    fireEvent.click(rowOf(container));
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    { answer: undefined, on: true },
    { answer: false, on: false },
  ])('hands the new status to the handler; an answer of $answer leaves it on=$on', ({ answer, on }) => {
    // The return value travels back through the row to the switch, where false refuses the change.
    const handler = vi.fn(() => answer);
    const { container, rerender } = render(<NavigatorItem title="Rotate" withSwitcher value={false} handler={handler} />);
    fireEvent.click(container.querySelector('.setting-switcher-component') as HTMLElement);
    expect(handler).toHaveBeenCalledWith(true);
    // The owner follows an accepted change, as the settings groups do.
    if (answer !== false) rerender(<NavigatorItem title="Rotate" withSwitcher value handler={handler} />);
    // After a refusal nothing is drawn anew with other props, so the switch itself must still be
    // off.
    expect(container.querySelector('.setting-switcher-component')?.classList.contains('on')).toBe(on);
  });

  it('keeps the switch of a disabled row still', () => {
    const handler = vi.fn();
    const { container } = render(<NavigatorItem title="Rotate" withSwitcher disabled value handler={handler} />);
    const switcher = container.querySelector('.setting-switcher-component') as HTMLElement;
    // A disabled switch still shows its status, here on.
    expect(switcher.className).toBe('setting-switcher-component on disabled');
    fireEvent.click(switcher);
    expect(handler).not.toHaveBeenCalled();
    // Beyond the silent handler, the switch must not flip on screen either.
    expect(switcher.classList.contains('on')).toBe(true);
  });
});

describe('NavigatorItem for screen readers', () => {
  // The marks are role, tabIndex and `aria-disabled`. A `div` without a tabindex reports -1, so -1
  // means the row cannot be reached by keyboard. The disabled row keeps its button role and focus,
  // and needs no history because it is not tapped.
  it.each([
    { name: 'a row with a handler', props: { handler: () => undefined }, marks: ['button', 0, null] },
    { name: 'a row with a route', props: { router: '/x', history: { push: () => undefined } }, marks: ['button', 0, null] },
    { name: 'a disabled row', props: { router: '/x', disabled: true }, marks: ['button', 0, 'true'] },
    { name: 'a row with nothing to do', props: {}, marks: [null, -1, null] },
    { name: 'a switch row', props: { withSwitcher: true, handler: () => undefined }, marks: [null, -1, null] },
  ])('$name is marked $marks', ({ props, marks }) => {
    const { container } = render(<NavigatorItem title="Rotate Image" {...props} />);
    const row = container.querySelector<HTMLElement>('.navigator-item-wrapper')!;
    expect([row.getAttribute('role'), row.tabIndex, row.getAttribute('aria-disabled')]).toEqual(marks);
  });

  it('presses with Enter, and names its switch by the title', () => {
    const handler = vi.fn();
    const { container } = render(
      <div>
        <NavigatorItem title="Details" handler={handler} />
        <NavigatorItem title="Rotate Image" withSwitcher handler={handler} />
      </div>,
    );
    // The selector returns the first row in the document, which is "Details".
    fireEvent.keyDown(container.querySelector('.navigator-item-wrapper')!, { key: 'Enter' });
    // A plain row calls its handler without arguments; a boolean here would mean that the switch
    // row, which shares the handler, had answered.
    expect(handler).toHaveBeenCalledWith();
    // The switch has no text of its own in the row, so the title is handed to it as its label.
    expect(container.querySelector('[role="switch"]')!.getAttribute('aria-label')).toBe('Rotate Image');
  });
});
