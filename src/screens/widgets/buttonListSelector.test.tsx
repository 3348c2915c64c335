/*
 * Checks the chip list through its rendered class names and texts: which chip is active, what a
 * tap reports, and which classes the language and `autoWidth` add. The `chips` and `activeTexts`
 * helpers query the container anew on each call, so they can be used again after a tap or
 * rerender. The list takes its starting choice from `value` and keeps its own from then on.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonListSelector } from './buttonListSelector';
import type { ChipEntry } from './buttonListSelectorItem';

beforeEach(() => {
  // Set again before each test, because the class name cases below overwrite the page language.
  window.PAGE_PARAMS = { lang: 'en' };
});
afterEach(cleanup);

function chips(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>('.button-list-selector-item'));
}

function activeTexts(container: Element): string[] {
  // Returns a list rather than one text, so the assertions also fail if two chips are active at
  // once.
  return chips(container)
    .filter((chip) => chip.classList.contains('active'))
    .map((chip) => chip.textContent ?? '');
}

const NAMES = ['Living room', 'Bedroom', 'Office'];

describe('ButtonListSelector', () => {
  it('has no active chip until the first tap when given no value', () => {
    const { container } = render(<ButtonListSelector items={NAMES} />);
    expect(activeTexts(container)).toEqual([]);
    fireEvent.click(chips(container)[1]);
    expect(activeTexts(container)).toEqual(['Bedroom']);
  });

  it('shows a record by its label, selects by its value and reports the entry', () => {
    // Labels and values differ in type, so `value={2}` can select 'Two' only through the entry's
    // value.
    const items: ChipEntry[] = [{ label: 'One', value: 1 }, { label: 'Two', value: 2 }];
    const onChange = vi.fn();
    const { container } = render(<ButtonListSelector items={items} value={2} onChange={onChange} />);
    expect(chips(container).map((chip) => chip.textContent)).toEqual(['One', 'Two']);
    expect(activeTexts(container)).toEqual(['Two']);
    fireEvent.click(chips(container)[0]);
    expect(onChange).toHaveBeenCalledWith(items[0]);
    expect(activeTexts(container)).toEqual(['One']);
  });

  it('compares values strictly', () => {
    // The text "1" equals the number 1 only under loose comparison, so no chip may become active.
    const { container } = render(<ButtonListSelector items={[{ label: 'One', value: 1 }]} value="1" />);
    expect(activeTexts(container)).toEqual([]);
  });

  it('keeps its own choice whatever the owner does with it, and ignores a later value', () => {
    const { container, rerender } = render(<ButtonListSelector items={NAMES} value="Office" />);
    fireEvent.click(chips(container)[0]);
    // The owner keeps passing "Office", then passes another value: the tapped chip stays active.
    rerender(<ButtonListSelector items={NAMES} value="Office" />);
    expect(activeTexts(container)).toEqual(['Living room']);
    rerender(<ButtonListSelector items={NAMES} value="Bedroom" />);
    expect(activeTexts(container)).toEqual(['Living room']);
  });

  // Among these cases only 'zh-CN' goes without `noZh`; a missing language gets it too.
  // `auto-width` takes the place of `global-ellipsis` rather than joining it.
  it.each([
    { lang: 'zh-CN', autoWidth: false, classes: 'button-list-selector-item global-ellipsis' },
    { lang: 'en', autoWidth: false, classes: 'button-list-selector-item global-ellipsis noZh' },
    { lang: 'de', autoWidth: true, classes: 'button-list-selector-item auto-width noZh' },
    { lang: undefined, autoWidth: true, classes: 'button-list-selector-item auto-width noZh' },
  ])('with lang $lang and autoWidth $autoWidth a chip has "$classes"', ({ lang, autoWidth, classes }) => {
    window.PAGE_PARAMS = { lang };
    const { container } = render(<ButtonListSelector items={['Office']} autoWidth={autoWidth} itemStyle={{ color: 'red' }} />);
    // Compares the whole class text, so an extra class or a changed order fails as well.
    expect(chips(container)[0].className).toBe(classes);
    expect(chips(container)[0].style.color).toBe('red');
  });

  it('draws an empty wrapper for an empty list', () => {
    const { container } = render(<ButtonListSelector items={[]} />);
    expect(container.querySelector('.button-list-selector-wrapper')?.children.length).toBe(0);
  });
});
