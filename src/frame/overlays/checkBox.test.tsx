/*
 * Renders the tick box into a test page and checks what a user or a screen reader would find
 * there: classes, text and ARIA attributes. State is never read from the component itself; it
 * shows through the checked class and aria-checked, which both come from the same field. Each test
 * clicks or sends a key, then looks the element up or reads its attributes again. Rerendering
 * keeps the mounted component, so those tests also show how new props meet state left by earlier
 * taps.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckBox } from './checkBox';

afterEach(cleanup);

/**
 * Throws instead of returning null, so a box that did not render fails with a clear message and
 * not with a property error further on.
 */
function box(container: Element): Element {
  const element = container.querySelector('.common-checkbox-component-v1');
  if (!element) throw new Error('No tick box rendered.');
  return element;
}

describe('CheckBox', () => {
  it.each([
    { props: {}, classes: 'common-checkbox-component-v1 rect' },
    { props: { type: 'circle' as const, className: 'extra' }, classes: 'common-checkbox-component-v1 circle extra' },
    { props: { defaultValue: true, disabled: true }, classes: 'common-checkbox-component-v1 rect checked disabled' },
  ])('renders the classes $classes', ({ props, classes }) => {
    // With empty props the type comes from defaultProps, hence rect in the expected classes.
    const { container } = render(<CheckBox label="Remember" {...props} />);
    expect(box(container).className).toBe(classes);
    expect(box(container).querySelector('.check-box')).not.toBeNull();
    expect(box(container).textContent).toBe('Remember');
  });

  it.each([
    { defaultValue: undefined, ticked: false },
    { defaultValue: 'true' as unknown as boolean, ticked: false },
    { defaultValue: true, ticked: true },
  ])('starts ticked only for exactly true ($defaultValue)', ({ defaultValue, ticked }) => {
    // The string 'true' is truthy but fails the strict comparison with true, so the box starts
    // unticked.
    const { container } = render(<CheckBox defaultValue={defaultValue} />);
    expect(box(container).classList.contains('checked')).toBe(ticked);
  });

  it('toggles on each tap and tells onChange the new state first', () => {
    const onChange = vi.fn();
    const { container } = render(<CheckBox onChange={onChange} />);
    fireEvent.click(box(container));
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(box(container).classList.contains('checked')).toBe(true);
    fireEvent.click(box(container));
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(box(container).classList.contains('checked')).toBe(false);
  });

  it.each([
    { answer: false, ticked: false },
    { answer: 0, ticked: true },
    { answer: undefined, ticked: true },
  ])('an onChange answer of $answer leaves the box ticked=$ticked', ({ answer, ticked }) => {
    // Only an exact false vetoes: 0 and undefined are falsy too, yet the tick is taken.
    const { container } = render(<CheckBox onChange={() => answer} />);
    fireEvent.click(box(container));
    expect(box(container).classList.contains('checked')).toBe(ticked);
  });

  it('ignores taps when disabled, without calling onChange', () => {
    const onChange = vi.fn();
    const { container } = render(<CheckBox disabled onChange={onChange} />);
    fireEvent.click(box(container));
    expect(onChange).not.toHaveBeenCalled();
    expect(box(container).classList.contains('checked')).toBe(false);
  });

  it('takes a changed defaultValue but keeps the user choice under the same one', () => {
    const { container, rerender } = render(<CheckBox defaultValue={false} />);
    fireEvent.click(box(container));
    // The same defaultValue as last seen returns no state change, so the tick made by the tap
    // stays.
    rerender(<CheckBox defaultValue={false} />);
    expect(box(container).classList.contains('checked')).toBe(true);
    rerender(<CheckBox defaultValue={true} />);
    fireEvent.click(box(container));
    rerender(<CheckBox defaultValue={true} />);
    expect(box(container).classList.contains('checked')).toBe(false);
    // Passing through false makes the next true a change again. The tap had left the box unticked
    // under true; false is taken over, then true ticks it.
    rerender(<CheckBox defaultValue={false} />);
    rerender(<CheckBox defaultValue={true} />);
    expect(box(container).classList.contains('checked')).toBe(true);
  });
});

describe('CheckBox for screen readers', () => {
  it('is a focusable checkbox whose state follows taps and the Space key', () => {
    const { container } = render(<CheckBox label="Remember" />);
    const element = box(container) as HTMLElement;
    expect([element.getAttribute('role'), element.tabIndex, element.getAttribute('aria-checked')]).toEqual(['checkbox', 0, 'false']);
    fireEvent.click(element);
    expect(element.getAttribute('aria-checked')).toBe('true');
    fireEvent.keyDown(element, { key: ' ' });
    expect(element.getAttribute('aria-checked')).toBe('false');
  });

  it('says when it is disabled, and a vetoed change leaves the state announced as it was', () => {
    const { container, rerender } = render(<CheckBox disabled />);
    expect(box(container).getAttribute('aria-disabled')).toBe('true');
    // The same component goes on with disabled back at its default, false. The tap now reaches
    // onChange, and its false answer returns before the state is set.
    rerender(<CheckBox onChange={() => false} />);
    fireEvent.click(box(container));
    expect(box(container).getAttribute('aria-checked')).toBe('false');
    expect(box(container).getAttribute('aria-disabled')).toBeNull();
  });
});
