/*
 * Renders the switch into a test DOM, clicks it or presses Enter, and reads the outcome from its
 * class names and ARIA attributes. Some tests put it inside Owner, which keeps the status in its
 * own state and can refuse a change. Others render it bare with fixed props, so the test itself
 * plays the owner. Together they pin down who decides the position: the switch proposes a flipped
 * status, and the owner's props win at the next drawing.
 */
import { Component } from 'preact';
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingSwitcher } from './settingSwitcher';

afterEach(cleanup);

/**
 * Looks the element up anew at each call and throws when it is absent, so a test fails with a
 * clear message instead of on a null.
 */
function switchOf(container: Element): HTMLElement {
  const element = container.querySelector<HTMLElement>('.setting-switcher-component');
  if (!element) throw new Error('No switch was drawn.');
  return element;
}

/** An owner that holds the status and follows every change it accepts. */
class Owner extends Component<{ accept: boolean; initial: boolean; disabled?: boolean }, { status: boolean }> {
  /**
   * Read once, when the instance is made. A later change of the initial prop leaves the status
   * alone.
   */
  override state = { status: this.props.initial };
  /**
   * Exactly false is the refusal; undefined counts as acceptance. The spy belongs to the instance,
   * so tests reach it through a ref.
   */
  onChange = vi.fn((status: boolean) => {
    if (!this.props.accept) return false;
    this.setState({ status });
    return undefined;
  });
  override render() {
    return <SettingSwitcher status={this.state.status} disabled={this.props.disabled} onChange={this.onChange} />;
  }
}

describe('SettingSwitcher', () => {
  it('draws its knob, the theme in front, and the on and disabled marks', () => {
    const { container } = render(<SettingSwitcher status disabled theme="big" onChange={() => undefined} />);
    const element = switchOf(container);
    expect(element.className).toBe('big setting-switcher-component on disabled');
    expect(element.querySelector('.switch-label')).not.toBeNull();
  });

  it.each([
    { accept: true, initial: false, after: true },
    { accept: true, initial: true, after: false },
    { accept: false, initial: false, after: false },
    { accept: false, initial: true, after: true },
  ])('an owner that accepts=$accept turns $initial into $after', ({ accept, initial, after }) => {
    // The ref gives access to the spy inside the mounted Owner; it is set by the time render
    // returns.
    let owner: Owner | null = null;
    const { container } = render(<Owner ref={(o) => (owner = o)} accept={accept} initial={initial} />);
    fireEvent.click(switchOf(container));
    expect(owner!.onChange).toHaveBeenCalledWith(!initial);
    expect(switchOf(container).classList.contains('on')).toBe(after);
  });

  it('ignores taps while disabled and calls nothing', () => {
    let owner: Owner | null = null;
    const { container } = render(<Owner ref={(o) => (owner = o)} accept initial={false} disabled />);
    fireEvent.click(switchOf(container));
    expect(owner!.onChange).not.toHaveBeenCalled();
    expect(switchOf(container).classList.contains('on')).toBe(false);
  });

  it('goes back to the owner status when the owner does not follow the change', () => {
    // True is not a refusal, so the switch sets its own state to true. The drawing that follows
    // compares that with the unchanged status prop, false, and puts false back.
    const onChange = vi.fn(() => true);
    const { container } = render(<SettingSwitcher status={false} onChange={onChange} />);
    fireEvent.click(switchOf(container));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(switchOf(container).classList.contains('on')).toBe(false);
  });

  it('takes a status and a disabled mark that the owner changes later', () => {
    const onChange = vi.fn();
    const { container, rerender } = render(<SettingSwitcher status={false} disabled onChange={onChange} />);
    // Same component instance with new props: the derived state must replace off and disabled by
    // on and enabled. The tap then proposes the opposite of the new status, false.
    rerender(<SettingSwitcher status disabled={false} onChange={onChange} />);
    expect(switchOf(container).className).toBe('setting-switcher-component on');
    fireEvent.click(switchOf(container));
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it('refuses to be made without onChange', () => {
    // The cast gets the missing handler past the type check, so that the constructor's own check
    // is what throws.
    expect(() => render(<SettingSwitcher status onChange={undefined as never} />)).toThrow(/onChange/);
  });
});

describe('SettingSwitcher for screen readers', () => {
  it('is a focusable switch named by its label that Enter flips, and a refusal keeps aria-checked', () => {
    const { container, rerender } = render(<Owner accept initial={false} />);
    const element = switchOf(container);
    expect(element.tabIndex).toBe(0);
    fireEvent.keyDown(element, { key: 'Enter' });
    expect(element.getAttribute('aria-checked')).toBe('true');
    // Owner stays mounted and keeps status true from the first Enter, whatever initial says. The
    // second Enter proposes false, is refused, and aria-checked stays true.
    rerender(<Owner accept={false} initial={false} />);
    fireEvent.keyDown(switchOf(container), { key: 'Enter' });
    expect(switchOf(container).getAttribute('aria-checked')).toBe('true');
  });

  it('takes its name from the label', () => {
    const { container } = render(<SettingSwitcher label="Rotate Image" onChange={() => undefined} />);
    expect(switchOf(container).getAttribute('aria-label')).toBe('Rotate Image');
  });
});
