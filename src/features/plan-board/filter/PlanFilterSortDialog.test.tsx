/*
 * Opens the filter dialog through `showPlanFilterSortDialog`, works its chips and buttons as a
 * user would, and checks both the selection on screen and the value the promise resolves with. The
 * helpers find chips by the accessible name of their section and read the selection from
 * `aria-pressed`, so a change to those attributes breaks the tests even if the dialog looks the
 * same. The helpers query the whole screen, so a test has to await `open` before using them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { allowSlowDialogs, openDialog, renderWithHosts } from '../tags/tagTestHarness';
import type { FilterType, SortType } from '../rules/PlanFilterSortUtil';
import { showPlanFilterSortDialog } from './showPlanFilterSortDialog';

function tag(id: number, name: string, fields: Partial<CategoryTag> = {}): CategoryTag {
  return { id, name, type: 'CATEGORY', isSystem: true, sortOrder: id, ...fields };
}

/**
 * The entries are out of order on purpose of the test: ids 3, 1, 2 double as sort orders, and the
 * chips are expected as 语文, 数学, 英语. The GRADE tag must not appear among the subjects, and a tag
 * whose colour is `oops` must still get its chip.
 */
const TAG_MAP: ReadonlyMap<string, CategoryTag> = new Map(
  [
    tag(3, '英语', { icon: '🔤', backgroundColor: '#4CAF50' }),
    tag(1, '语文'),
    tag(2, '数学', { backgroundColor: 'oops' }),
    tag(9, '一年级', { type: 'GRADE' }),
  ].map((entry) => [entry.name, entry]),
);

interface Opening {
  selectedSubjects?: Set<string>;
  statusFilter?: FilterType;
  sortType?: SortType;
}

async function open({
  selectedSubjects = new Set(),
  statusFilter = 'all',
  sortType = 'custom',
}: Opening = {}) {
  renderWithHosts();
  const opened = openDialog(() =>
    showPlanFilterSortDialog({ selectedSubjects, statusFilter, sortType, tagMap: TAG_MAP }),
  );
  // The dialog's module is imported on demand, so it appears some time after the call;
  // `findByRole` waits for it.
  const dialog = await screen.findByRole('dialog', { name: '筛选和排序' });
  // The pending result travels inside an object. Returned bare from an async function it would be
  // awaited, and `open` could not finish before the dialog closed.
  return { ...opened, dialog };
}

function chipsOf(section: string): HTMLElement[] {
  return within(screen.getByRole('region', { name: section })).getAllByRole('button');
}

function selectedIn(section: string): string[] {
  return chipsOf(section)
    .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
    .map((chip) => chip.textContent ?? '');
}

async function tap(section: string, label: string): Promise<void> {
  await userEvent.click(
    within(screen.getByRole('region', { name: section })).getByRole('button', { name: label }),
  );
}

allowSlowDialogs();

describe('PlanFilterSortDialog', () => {
  it('offers the sorts, the statuses and the subject tags in their order, with the given choice selected', async () => {
    await open({ selectedSubjects: new Set(['数学']), statusFilter: 'past', sortType: 'timeOrder' });

    expect(chipsOf('排序方式').map((chip) => chip.textContent)).toEqual([
      '默认排序',
      '未完成优先',
      '时间顺序',
      '科目分类',
      '添加时间',
    ]);
    expect(chipsOf('状态筛选').map((chip) => chip.textContent)).toEqual([
      '全部状态',
      '未完成',
      '已完成',
      '过期',
    ]);
    expect(chipsOf('科目筛选').map((chip) => chip.textContent)).toEqual(['全部', '语文', '数学', '🔤英语']);
    expect(selectedIn('排序方式')).toEqual(['时间顺序']);
    expect(selectedIn('状态筛选')).toEqual(['过期']);
    expect(selectedIn('科目筛选')).toEqual(['数学']);
  });

  it('returns the three choices on "确定" and leaves the caller\'s set alone', async () => {
    const given = new Set(['语文']);
    const { result } = await open({ selectedSubjects: given });
    await tap('排序方式', '添加时间');
    await tap('状态筛选', '未完成');
    await tap('科目筛选', '英语');
    // 语文 was selected at the start, so this tap removes it: {语文} grows to {语文, 英语}, shrinks to
    // {英语} and ends as {英语, 数学}.
    await tap('科目筛选', '语文');
    await tap('科目筛选', '数学');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));

    await expect(result).resolves.toEqual({
      selectedSubjects: new Set(['英语', '数学']),
      statusFilter: 'incomplete',
      sortType: 'createTime',
    });
    expect(given).toEqual(new Set(['语文']));
  });

  it('keeps one sort and one status chosen when the chosen chip is tapped again', async () => {
    await open();
    await tap('排序方式', '默认排序');
    await tap('状态筛选', '全部状态');
    expect(selectedIn('排序方式')).toEqual(['默认排序']);
    expect(selectedIn('状态筛选')).toEqual(['全部状态']);
  });

  it('"全部" clears the subjects, and deselecting the last subject selects it again', async () => {
    await open({ selectedSubjects: new Set(['语文', '数学']) });
    expect(selectedIn('科目筛选')).toEqual(['语文', '数学']);
    await tap('科目筛选', '全部');
    expect(selectedIn('科目筛选')).toEqual(['全部']);
    await tap('科目筛选', '全部');
    expect(selectedIn('科目筛选')).toEqual(['全部']);
    // The first tap selects 数学 and the second removes it, which leaves an empty set, shown as 全部.
    await tap('科目筛选', '数学');
    await tap('科目筛选', '数学');
    expect(selectedIn('科目筛选')).toEqual(['全部']);
  });

  it('"重置" then "确定" returns no subjects, every status and the default order', async () => {
    const { result } = await open({
      selectedSubjects: new Set(['语文']),
      statusFilter: 'completed',
      sortType: 'subject',
    });
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    // Resetting must not close the dialog; the result arrives only with the confirming tap below.
    expect(screen.getByRole('dialog', { name: '筛选和排序' })).toBeInTheDocument();
    expect(selectedIn('排序方式')).toEqual(['默认排序']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));

    await expect(result).resolves.toEqual({
      selectedSubjects: new Set(),
      statusFilter: 'all',
      sortType: 'custom',
    });
  });

  it.each([
    { way: 'its close button', close: () => userEvent.click(screen.getByRole('button', { name: '关闭' })) },
    { way: 'Escape', close: () => userEvent.keyboard('{Escape}') },
  ])('answers nothing when closed with $way, even after chips were changed', async ({ close }) => {
    const { result } = await open();
    await tap('排序方式', '时间顺序');
    await close();

    await expect(result).resolves.toBeUndefined();
    // The promise can resolve while the dialog is still leaving the page, so its removal is waited
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选和排序' })).not.toBeInTheDocument());
  });
});
