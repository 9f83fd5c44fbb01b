/*
 * Checks the sort control through its roles and accessible names: the ways to open it, the option
 * shown as selected and what it reports. Lookups after an opening wait, as the menu is loaded
 * lazily.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { WishSortControl } from './WishSortControl';

type User = ReturnType<typeof userEvent.setup>;

/**
 * Each entry pairs a name with a way to open the list; it.each puts the name into the test's title
 * and passes both on.
 */
const openings: [string, (user: User, control: HTMLElement) => Promise<void>][] = [
  ['a press', (user, control) => user.click(control)],
  [
    'Enter',
    async (user, control) => {
      // Keys go to the focused element, so without this the control would not receive them.
      control.focus();
      await user.keyboard('{Enter}');
    },
  ],
  [
    'the down arrow',
    async (user, control) => {
      control.focus();
      await user.keyboard('{ArrowDown}');
    },
  ],
];

describe('WishSortControl', () => {
  it.each(openings)(
    'opens on %s with the chosen order selected and reports another pick',
    async (_, open) => {
      const user = userEvent.setup();
      const onSort = vi.fn();
      // The mock does not feed the pick back, so sort stays at points; the test covers the report
      // and the closing, not a changed label.
      render(<WishSortControl sort="points" onSort={onSort} />);
      const control = screen.getByRole('combobox', { name: '排序方式' });
      expect(control.textContent).toBe('按积分数量');

      await open(user, control);
      const list = await screen.findByRole('listbox');
      expect(control.getAttribute('aria-expanded')).toBe('true');
      expect(within(list).getByRole('option', { selected: true }).textContent).toBe('按积分数量');
      await user.click(within(list).getByRole('option', { name: '按剩余次数' }));

      expect(onSort).toHaveBeenCalledWith('remaining');
      // The list stays in the DOM until its closing transition ends, so its absence has to be
      // polled.
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      expect(control.getAttribute('aria-expanded')).toBe('false');
    },
  );

  it('reports nothing when the list is closed with Escape or the same order is picked again', async () => {
    const user = userEvent.setup();
    const onSort = vi.fn();
    render(<WishSortControl sort="createdTime" onSort={onSort} />);
    const control = screen.getByRole('combobox', { name: '排序方式' });

    await user.click(control);
    await screen.findByRole('listbox');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());

    await user.click(control);
    await user.click(await screen.findByRole('option', { name: '按创建时间' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // One check at the end covers both closings, since a call from either would still be recorded.
    expect(onSort).not.toHaveBeenCalled();
  });
});
