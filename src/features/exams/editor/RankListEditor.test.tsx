/*
 * Checks the rank list through what it reports and what its rows show. Each test renders the
 * editor with given ranks, acts on a row found by its position, and compares the latest reported
 * list. The cases centre on the gap between typed text and stored number, on row identity after a
 * removal, and on scopes outside the fixed list.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { RankInfo } from '../../../core/models/RankInfo';
import { RankListEditor } from './RankListEditor';

/**
 * last is a function so that it reads the newest call at the time of asking; a plain value would
 * be fixed before any click.
 */
function renderEditor(initialRanks: RankInfo[]) {
  const onChanged = vi.fn<(ranks: RankInfo[]) => void>();
  render(<RankListEditor initialRanks={initialRanks} onChanged={onChanged} />);
  const last = () => onChanged.mock.lastCall?.[0];
  return { onChanged, last };
}

/**
 * Positions count from 1, and the lookup runs afresh on each call, so after a removal row(1) finds
 * the row that moved up.
 */
const row = (index: number) => screen.getByRole('group', { name: `排名 ${index}` });

describe('RankListEditor', () => {
  it('starts empty and adds a class rank without a number', async () => {
    const { last } = renderEditor([]);
    expect(screen.getByText('暂无排名信息')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '添加排名' }));
    expect(last()).toEqual([{ rankType: '班级', rank: 0 }]);
    // The new rank is stored as 0 but shown blank, so the user need not delete a zero first.
    expect(within(row(1)).getByLabelText('排名')).toHaveValue('');
  });

  it('reports every keystroke of the rank and an empty total as none', async () => {
    const { onChanged, last } = renderEditor([{ rankType: '班级', rank: 0, total: 40 }]);
    const rank = within(row(1)).getByLabelText('排名');
    await userEvent.type(rank, '12');
    // Typing "12" gives two reports, 1 and then 12.
    expect(onChanged.mock.calls.map(([ranks]) => ranks[0]?.rank)).toEqual([1, 12]);
    await userEvent.clear(rank);
    expect(last()?.[0]?.rank).toBe(0);
    await userEvent.clear(within(row(1)).getByLabelText('总人数'));
    // toEqual treats an undefined total like an absent one, so this line proves that 40 is gone,
    // not that the key is there.
    expect(last()).toEqual([{ rankType: '班级', rank: 0, total: undefined }]);
  });

  it('keeps each remaining row its own values after a removal', async () => {
    const { last } = renderEditor([
      { rankType: '班级', rank: 1 },
      { rankType: '年级', rank: 5, total: 300 },
      { rankType: '市', rank: 80 },
    ]);
    await userEvent.click(within(row(1)).getByRole('button', { name: '删除排名' }));
    expect(last()).toEqual([
      { rankType: '年级', rank: 5, total: 300 },
      { rankType: '市', rank: 80 },
    ]);
    // The former second row is now first and must bring its own text, 5 and 300. Keys taken from
    // the position would be the usual way to break this.
    expect(within(row(1)).getByLabelText('排名')).toHaveValue('5');
    expect(within(row(1)).getByLabelText('总人数')).toHaveValue('300');
    expect(within(row(2)).getByLabelText('排名')).toHaveValue('80');
  });

  it('shows an unknown scope as 其他 and keeps it until one is chosen', async () => {
    const { last } = renderEditor([{ rankType: '学校', rank: 3 }]);
    expect(within(row(1)).getByRole('combobox')).toHaveTextContent('其他');
    await userEvent.type(within(row(1)).getByLabelText('总人数'), '9');
    expect(last()).toEqual([{ rankType: '学校', rank: 3, total: 9 }]);
    await userEvent.click(within(row(1)).getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: '年级' }));
    expect(last()?.[0]?.rankType).toBe('年级');
  });

  // Both cases choose the entry already on display. The first must replace 学校 with 其他; the second
  // must leave 班级 as it was and still report the list.
  it.each([
    { stored: '学校', chosen: '其他' },
    { stored: '班级', chosen: '班级' },
  ])('stores $chosen when it is chosen over the shown $stored', async ({ stored, chosen }) => {
    const { last } = renderEditor([{ rankType: stored, rank: 3 }]);
    await userEvent.click(within(row(1)).getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: chosen }));
    expect(last()).toEqual([{ rankType: chosen, rank: 3 }]);
  });

  it('stores a scope chosen with the keyboard', async () => {
    const { last } = renderEditor([{ rankType: '学校', rank: 3 }]);
    within(row(1)).getByRole('combobox').focus();
    // The first Enter opens the list with the shown entry focused, and the second chooses it. This
    // proves that storing on an entry's click works without a mouse.
    await userEvent.keyboard('{Enter}');
    await screen.findByRole('option', { name: '其他' });
    await userEvent.keyboard('{Enter}');
    expect(last()).toEqual([{ rankType: '其他', rank: 3 }]);
  });
});
