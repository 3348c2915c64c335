/*
 * Checks ListSelector by drawing it into a DOM, tapping its entries and reading back classes, ARIA
 * attributes and the arguments of `onChange`. The shared MODES list is read through `entries` and
 * `checkedTexts`, which search the container afresh at each call and so show the state after the
 * latest tap or redraw. Tests that follow a tap through to a new selection mount Owner, which
 * feeds the reported value back as `value`. A bare ListSelector falls back to the fixed value it
 * was given, because the owner's value wins before each drawing.
 */
import { Component } from 'preact';
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListSelector, type ListSelectorEntry } from './listSelector';

afterEach(cleanup);

/**
 * Values run against positions ("Auto" is 2 at position 0, "Off" is 0 at position 2), so mixing up
 * value and index fails a test. The 0 also catches a truthiness check on the value.
 */
const MODES: ListSelectorEntry[] = [
  { text: 'Auto', desc: 'Switches by the light', value: 2 },
  { text: 'On', value: 1 },
  { text: 'Off', value: 0 },
];

function entries(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>('.list-selector-item'));
}

function checkedTexts(container: Element): string[] {
  // The first child is the bare text node of the entry, so "Auto" comes back without its
  // description.
  return entries(container)
    .filter((entry) => entry.classList.contains('checked'))
    .map((entry) => entry.firstChild?.textContent ?? '');
}

/** An owner that holds the selection and follows every change, as the screens do. */
class Owner extends Component<{ initial: unknown; onChange?: (...args: unknown[]) => void }, { value: unknown }> {
  /**
   * Read once at creation; from then on the selection changes through `onChange` alone.
   */
  override state = { value: this.props.initial };
  override render() {
    return (
      <ListSelector
        items={MODES}
        value={this.state.value}
        onChange={(value, entry, index) => {
          this.props.onChange?.(value, entry, index);
          // Without this the next drawing would compare the old `value` with the tapped one and
          // put the old one back.
          this.setState({ value });
        }}
      />
    );
  }
}

describe('ListSelector single choice', () => {
  it('draws text, description and check mark with the classes of each entry', () => {
    const { container } = render(<ListSelector items={MODES} value={1} itemStyle={{ color: 'red' }} />);
    const [auto, on] = entries(container);
    expect(auto.className).toBe('list-selector-item');
    expect(auto.querySelector('.list-selector-item-desc')?.textContent).toBe('Switches by the light');
    // The whole string is compared, so the order of the arguments to `classNames` counts too. "On"
    // is checked as 1 === 1 and has no `desc`.
    expect(on.className).toBe('list-selector-item checked no-desc');
    expect(on.querySelector('.list-selector-item-desc')).toBeNull();
    expect(on.lastElementChild?.className).toBe('checked-icon');
    expect(on.style.color).toBe('red');
  });

  it('reports a tap on the selected entry again', () => {
    const onChange = vi.fn();
    const { container } = render(<Owner initial={1} onChange={onChange} />);
    fireEvent.click(entries(container)[1]);
    // Single choice has no check for an unchanged value: 1 is tapped while 1 is selected, and both
    // taps are reported.
    fireEvent.click(entries(container)[1]);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(1, MODES[1], 1);
    fireEvent.click(entries(container)[2]);
    expect(onChange).toHaveBeenLastCalledWith(0, MODES[2], 2);
    expect(checkedTexts(container)).toEqual(['Off']);
  });

  it('selects by strict equality', () => {
    // The text "1" is not the number 1, so nothing is checked.
    const { container } = render(<ListSelector items={MODES} value="1" />);
    expect(checkedTexts(container)).toEqual([]);
  });

  it('takes the owner value when it differs from its own', () => {
    const { container, rerender } = render(<ListSelector items={MODES} value={1} />);
    // The state still holds 1 from creation; 1 !== 2, so the new prop replaces it before the
    // drawing.
    rerender(<ListSelector items={MODES} value={2} />);
    expect(checkedTexts(container)).toEqual(['Auto']);
  });
});

describe('ListSelector multiple choice', () => {
  // Position 1 is "On" (value 1), position 2 is "Off" (value 0).
  it.each([
    { initial: [1], position: 1, reported: null, checked: ['On'] },
    { initial: [1, 0], position: 1, reported: [0], checked: ['Off'] },
    { initial: [1], position: 2, reported: [1, 0], checked: ['On', 'Off'] },
  ])('with $initial a tap on position $position reports $reported', ({ initial, position, reported, checked }) => {
    const onChange = vi.fn();
    const { container } = render(<Owner initial={initial} onChange={onChange} />);
    fireEvent.click(entries(container)[position]);
    // The last remaining choice cannot be removed: for [1] a tap on 1 returns before any state
    // change or report. Otherwise the value is filtered out, [1, 0] to [0], or appended, [1] to
    // [1, 0].
    if (reported === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(reported, MODES[position], position);
    // Texts come in the order of MODES, whatever the order of the selected values.
    expect(checkedTexts(container)).toEqual(checked);
  });

  it('counts an equal list in another object as the same selection', () => {
    const { container, rerender } = render(<Owner initial={[2]} />);
    fireEvent.click(entries(container)[1]);
    expect(checkedTexts(container)).toEqual(['Auto', 'On']);
    rerender(<ListSelector items={MODES} value={[2, 1]} />);
    expect(checkedTexts(container)).toEqual(['Auto', 'On']);
    // "[0]" and "[2,1]" differ as JSON, so the owner's list replaces the held one.
    rerender(<ListSelector items={MODES} value={[0]} />);
    expect(checkedTexts(container)).toEqual(['Off']);
  });
});

describe('ListSelector disabled entries', () => {
  it.each([
    { name: 'the whole list', listDisabled: true, entryDisabled: false },
    { name: 'the entry', listDisabled: false, entryDisabled: true },
  ])('ignores taps when $name is disabled', ({ listDisabled, entryDisabled }) => {
    // Copies the one entry it changes, so MODES stays intact for the other tests. In the first
    // case the entry's own flag is false and the list's flag has to do the work alone.
    const items = MODES.map((entry, index) => (index === 2 ? { ...entry, disabled: entryDisabled } : entry));
    const onChange = vi.fn();
    const { container } = render(<ListSelector items={items} value={1} disabled={listDisabled} onChange={onChange} />);
    fireEvent.click(entries(container)[2]);
    expect(onChange).not.toHaveBeenCalled();
    expect(checkedTexts(container)).toEqual(['On']);
    expect(entries(container)[2].classList.contains('disabled')).toBe(true);
  });

  it('marks every entry "only-icon" when disabledIcon is set', () => {
    const { container } = render(<ListSelector items={[{ text: 'A', value: 'a', disabled: true }]} value="a" disabledIcon />);
    // A disabled entry can still be the checked one; `only-icon` comes from `disabledIcon` and not
    // from the entry.
    expect(entries(container)[0].className).toBe('list-selector-item checked no-desc disabled only-icon');
  });
});

describe('ListSelector for screen readers', () => {
  it.each([
    { value: 1, group: 'radiogroup', role: 'radio', pressed: 2 },
    { value: [1], group: 'group', role: 'checkbox', pressed: [1, 2] },
  ])('a list holding $value is a $group of $role entries, checked as shown', ({ value, group, role, pressed }) => {
    const onChange = vi.fn();
    const { container } = render(<ListSelector items={[...MODES, { text: 'Never', value: 9, disabled: true }]} value={value} onChange={onChange} />);
    expect(container.querySelector('.list-selector-wrapper')!.getAttribute('role')).toBe(group);
    const entries = Array.from(container.querySelectorAll<HTMLElement>('.list-selector-item'));
    // The disabled entry keeps tabIndex 0, so it can still be focused; null means the attribute is
    // absent.
    expect(entries.map((e) => [e.getAttribute('role'), e.getAttribute('aria-checked'), e.getAttribute('aria-disabled'), e.tabIndex])).toEqual([
      [role, 'false', null, 0],
      [role, 'true', null, 0],
      [role, 'false', null, 0],
      [role, 'false', 'true', 0],
    ]);
    fireEvent.keyDown(entries[0], { key: ' ' });
    // Exactly one call: a key press must not count twice.
    expect(onChange).toHaveBeenCalledTimes(1);
    // "Auto" has the value 2: single choice reports 2 itself, while multiple choice appends it to
    // [1] and reports [1, 2].
    expect(onChange.mock.calls[0][0]).toEqual(pressed);
  });
});
