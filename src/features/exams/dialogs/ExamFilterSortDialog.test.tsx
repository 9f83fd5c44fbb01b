/*
 * Drives the filter dialog as a user would, from the call that opens it to the promise it
 * resolves. Each test opens the dialog with a starting choice, finds chips by section and label,
 * presses them, and then checks either what is displayed or the returned choice. The promise
 * settles only when the dialog ends, so a test must press 确定 before awaiting it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { EMPTY_EXAM_FILTER } from '../rules/examFilter';
import type { ExamFilterChoice } from '../rules/examFilter';
import { renderWithHosts } from '../testing/examHarness';
import { showExamFilterSortDialog } from './showExamFilterSortDialog';

/**
 * Offers two subjects, one exam type and no grades by default, so the 年级 section has nothing to
 * show. It returns the pending promise and is not async itself, which leaves the caller free to
 * work the dialog first.
 */
function open(
  choice: ExamFilterChoice = EMPTY_EXAM_FILTER,
  offered = { subjects: ['语文', '数学'], types: ['月考'], grades: [] as string[] },
) {
  renderWithHosts(null);
  // A placeholder that gives the variable a value for the type checker; act runs its callback at
  // once, so the dialog's promise has replaced it before the return.
  let result: Promise<ExamFilterChoice | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showExamFilterSortDialog({
      offeredSubjects: offered.subjects,
      offeredTypes: offered.types,
      offeredGrades: offered.grades,
      choice,
    });
  });
  return result;
}

const section = (name: string) => screen.getByRole('region', { name });
/**
 * The search has to stay inside one section because labels repeat: 全部 heads several groups, and 总分
 * can appear as a dimension as well as a sort subject.
 */
const chip = (sectionName: string, name: string) =>
  within(section(sectionName)).getByRole('button', { name });

describe('ExamFilterSortDialog', () => {
  it('starts on 单科 with the chosen subjects and leaves out sections with nothing to offer', async () => {
    void open({ ...EMPTY_EXAM_FILTER, selectedSubjects: new Set(['数学']) });
    expect(await screen.findByText('筛选和排序')).toBeInTheDocument();
    expect(chip('查看维度', '单科')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('科目', '数学')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('region', { name: '年级' })).not.toBeInTheDocument();
    expect(screen.getByRole('region', { name: '考试类型' })).toBeInTheDocument();
  });

  it('returns no subjects for 总分, as for 全部, and keeps the sort subject after a date sort', async () => {
    const result = open({ ...EMPTY_EXAM_FILTER, selectedSubjects: new Set(['数学']) });
    await screen.findByText('筛选和排序');
    await userEvent.click(chip('排序方式', '得分率高'));
    // This field exists only under a score sort, hence the press on 得分率高 first. With no sort
    // subject chosen it reads 总分.
    const subjectField = within(section('排序依据')).getByRole('combobox', { name: '排序依据' });
    expect(subjectField).toHaveTextContent('总分');
    await userEvent.click(subjectField);
    await userEvent.click(screen.getByRole('option', { name: '语文' }));
    await userEvent.click(chip('排序方式', '日期最新'));
    expect(screen.queryByRole('region', { name: '排序依据' })).not.toBeInTheDocument();
    // 数学 is still in the draft at this point; leaving 单科 is what makes the confirmed subject set
    // empty.
    await userEvent.click(chip('查看维度', '总分'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const choice = await result;
    expect(choice?.selectedSubjects.size).toBe(0);
    expect(choice?.sortType).toBe('dateDesc');
    expect(choice?.sortSubject).toBe('语文');
  });

  it('clears a group with 全部, and 重置 empties everything', async () => {
    const result = open({
      ...EMPTY_EXAM_FILTER,
      selectedTypes: new Set(['月考']),
      selectedDifficulties: new Set([3]),
      sortType: 'scoreAsc',
      sortSubject: '数学',
      startDate: new Date(2026, 0, 1),
    });
    await screen.findByText('筛选和排序');
    expect(within(section('时间区间')).getByRole('button', { name: '开始日期' })).toHaveTextContent(
      '2026-01-01',
    );
    await userEvent.click(chip('考试类型', '全部'));
    expect(chip('考试类型', '月考')).toHaveAttribute('aria-pressed', 'false');
    // Puts a fresh selection next to the initial difficulty 3, so the reset has both an old and a
    // new value to clear.
    await userEvent.click(chip('考试难度', '简单'));
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(chip('考试难度', '全部')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const choice = await result;
    expect(choice).toMatchObject({ startDate: null, endDate: null, sortType: 'dateDesc', sortSubject: null });
    expect([choice?.selectedTypes.size, choice?.selectedDifficulties.size]).toEqual([0, 0]);
  });

  it('sets a start date through the date picker and keeps it when the picker is dismissed', async () => {
    const result = open();
    await screen.findByText('筛选和排序');
    // A function rather than a stored element, so every use looks the button up afresh. The name
    // stays 开始日期 even when the button displays a date.
    const start = () => within(section('时间区间')).getByRole('button', { name: '开始日期' });
    await userEvent.click(start());
    // Day 15 occurs in every month and is never a leading or trailing day of a neighbouring month,
    // so the cell is unambiguous.
    await userEvent.click(await screen.findByRole('gridcell', { name: '15' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // With no start date set the picker opens on today, so the expected day lies in the current
    // month.
    const now = new Date();
    const picked = format(new Date(now.getFullYear(), now.getMonth(), 15), 'yyyy-MM-dd');
    // The picker's layer hides the filter dialog until it has faded out.
    await waitFor(() => expect(start()).toHaveTextContent(picked));
    await userEvent.click(start());
    // Cancels the picker alone; the filter dialog beneath must still hold the 15th, which the
    // final 确定 then returns.
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(start()).toHaveTextContent(picked));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect((await result)?.startDate).toEqual(new Date(now.getFullYear(), now.getMonth(), 15));
  });
});
