/*
 * Draws NavigatorGroup with different `data` and checks which parts reach the DOM: nothing at all
 * without a visible row, otherwise the title, description and rows in order. The last test taps a
 * real NavigatorItem inside the group to show that `history` gets through to it.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorGroup } from './navigatorGroup';

afterEach(cleanup);

describe('NavigatorGroup', () => {
  // Missing data falls back to an empty record and so to an empty list; the last case hides both
  // kinds of entry, a plain row and ready-made content.
  it.each([
    { name: 'no data', data: undefined },
    { name: 'no items', data: { title: 'General', items: [] } },
    { name: 'only hidden items', data: { title: 'General', items: [{ title: 'A', hidden: true }, { component: <i>x</i>, hidden: true }] } },
  ])('is not displayed, its title included, with $name', ({ data }) => {
    const { container } = render(<NavigatorGroup data={data} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows title, description and the visible rows in order, ready-made content unchanged', () => {
    const data = {
      title: 'General',
      desc: 'About the camera',
      items: [
        { title: 'Name', value: 'Office' },
        { title: 'Hidden', hidden: true },
        { component: <p className="made">Made elsewhere</p> },
        { title: 'Storage' },
      ],
    };
    const { container } = render(<NavigatorGroup data={data} />);
    expect(container.querySelector('.group-title')?.textContent).toBe('General');
    expect(container.querySelector('.group-desc')?.textContent).toBe('About the camera');
    const rows = Array.from(container.querySelector('.group-item-wrapper')!.children) as HTMLElement[];
    // "NameOffice" is the title and the value run together by `textContent`. The hidden entry
    // leaves no gap, so the ready-made content, third in `items`, is rows[1] here.
    expect(rows.map((row) => row.textContent)).toEqual(['NameOffice', 'Made elsewhere', 'Storage']);
    // The relative position belongs to the group's own wrapper around the content, not to the
    // content itself.
    expect(rows[1].style.position).toBe('relative');
    expect(rows[1].querySelector('p.made')).not.toBeNull();
  });

  it('leaves out an empty title and description', () => {
    const { container } = render(<NavigatorGroup data={{ items: [{ title: 'Name' }] }} />);
    expect(container.querySelector('.group-title')).toBeNull();
    expect(container.querySelector('.group-desc')).toBeNull();
  });

  it('hands its history to the rows', () => {
    const history = { push: vi.fn() };
    // The row has no `handler`, so a tap goes on to push its `router` on the history.
    const { container } = render(<NavigatorGroup data={{ items: [{ title: 'Details', router: '/detail' }] }} history={history} />);
    fireEvent.click(container.querySelector('.navigator-item-wrapper') as HTMLElement);
    expect(history.push).toHaveBeenCalledWith('/detail');
  });
});
