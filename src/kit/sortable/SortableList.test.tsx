import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { SortableList } from './SortableList';

const ITEMS = [
  { key: 'habit-8', title: '背单词' },
  { key: 'habit-6', title: '练琴' },
];

function renderList() {
  const onMove = vi.fn<(from: number, to: number) => void>();
  render(
    <AppThemeProvider>
      <SortableList items={ITEMS} onMove={onMove} longPressMs={300} aria-label="习惯顺序" />
    </AppThemeProvider>,
  );
  return onMove;
}

/** Everything the drag library's live region says, in order, from now on. */
function listenToAnnouncements(): string[] {
  const said: string[] = [];
  const observer = new MutationObserver(() => {
    for (const region of screen.queryAllByRole('status')) {
      const text = region.textContent ?? '';
      if (text !== '' && said.at(-1) !== text) said.push(text);
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  return said;
}

describe('SortableList', () => {
  it('tells a screen reader how to drag, in Chinese', () => {
    renderList();
    const row = screen.getByRole('button', { name: '1. 背单词' });
    const description = document.getElementById(row.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toContain('空格键');
  });

  it('names a row picked up and put back by its title and place, never by its key', async () => {
    renderList();
    const said = listenToAnnouncements();
    screen.getByRole('button', { name: '2. 练琴' }).focus();
    await userEvent.keyboard(' ');
    // Without layout the library finds the row over the first place at once, so what it says
    // first may be the move rather than the pick-up; either names the row.
    await waitFor(() =>
      expect(said.some((text) => text.startsWith('已拿起“练琴”') || text.startsWith('“练琴”移到'))).toBe(
        true,
      ),
    );
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(said).toContain('已取消拖动，“练琴”回到第 2 位。'));
    expect(said.join(' ')).not.toMatch(/habit-|draggable/i);
  });
});
