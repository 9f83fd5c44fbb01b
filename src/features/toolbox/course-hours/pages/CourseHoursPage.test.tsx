/*
 * Drives the whole course page as a user would, against a fake backend that records the writes it
 * receives. Each case opens the page through openWith, acts through roles and labels, and then
 * compares the snack bars, the sent requests or what is on screen. Refusals are queued in
 * writeReplies before the click that triggers the write. The cases cover saving, form checks,
 * deletion, paging of the history and the texts on a card.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { envelope, setUpHolderTests } from '../../../../core/state/testReplies';
import { signInWithChildren } from '../../morning-reading/testing/readingFixtures';
import { fixClock, renderPages } from '../../morning-reading/testing/readingHarness';
import {
  courseJson,
  installCourseBackend,
  newCourseBackend,
  recordJson,
  recordSnackBars,
} from '../testing/courseBackend';
import type { CourseBackend } from '../testing/courseBackend';
import { CourseHoursPage } from './CourseHoursPage';

const server = setUpHolderTests();
// Runs after each case, so a clock fixed in one of them does not leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The order matters: the sign-in and the backend must be in place before rendering, because the
 * page starts loading on mount. It returns only once the card "钢琴" is there, so courses passed in
 * fields must include one of that name.
 */
async function openWith(fields: Partial<CourseBackend> = {}) {
  await signInWithChildren(server);
  const backend = newCourseBackend(fields);
  installCourseBackend(server, backend);
  const snackBars = recordSnackBars();
  renderPages(
    [
      { path: '/toolbox', element: <div>工具箱</div> },
      { path: '/course-hours', element: <CourseHoursPage /> },
    ],
    '/course-hours',
  );
  await screen.findByRole('article', { name: '钢琴' });
  return { backend, snackBars };
}

/**
 * Builds as many records as count says, with the numbers 1 to count: tenRecords(23) gives 1 to 23.
 */
const tenRecords = (count: number) => Array.from({ length: count }, (_, index) => recordJson(index + 1));

describe('CourseHoursPage', () => {
  it('keeps the course form open with the backend’s reason when a save is refused', async () => {
    const { backend, snackBars } = await openWith();
    // Queued before the form is saved, so the PUT below is answered with this refusal and its
    // message ends up in the snack bar.
    backend.writeReplies.push(() => envelope(null, 500, '课程名称已存在'));
    await userEvent.click(screen.getByRole('button', { name: '编辑课程' }));
    const form = await screen.findByRole('dialog', { name: '编辑课程' });
    expect(within(form).getByRole('textbox', { name: '总量' })).toHaveValue('40');
    await userEvent.click(within(form).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(snackBars).toEqual(['保存失败: 课程名称已存在']));
    expect(screen.getByRole('dialog', { name: '编辑课程' })).toBeInTheDocument();
    // An enabled button shows that the saving state was reset, so the user can try again.
    expect(within(form).getByRole('button', { name: '保存' })).toBeEnabled();
    // The request did go out once. The total typed as text travels as the number 40, and the blank
    // note as ''.
    expect(backend.sent).toEqual([
      {
        method: 'PUT',
        path: '/api/course-hours/courses/1',
        body: { childId: 5, name: '钢琴', totalAmount: 40, unit: '课时', note: '' },
      },
    ]);
  });

  it('sends a new record of the card’s course for today as a consumption', async () => {
    // The date field starts at the moment the form is opened, so the clock has to be fixed before
    // that for the day below to hold.
    fixClock();
    const { backend } = await openWith();
    await userEvent.click(screen.getByRole('button', { name: '记一条记录' }));
    const form = await screen.findByRole('dialog', { name: '添加记录' });
    expect(within(form).getByRole('textbox', { name: '上课日期' })).toHaveValue('2025-03-12');
    await userEvent.type(within(form).getByRole('textbox', { name: '数量' }), '1.5');
    await userEvent.click(within(form).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加记录' })).not.toBeInTheDocument());
    // The type is never touched, so the form's default DECREASE is sent. The body has no id,
    // because the record is not stored yet.
    expect(backend.sent).toEqual([
      {
        method: 'POST',
        path: '/api/course-hours/records',
        body: {
          courseId: 1,
          childId: 5,
          recordDate: '2025-03-12',
          amount: 1.5,
          changeType: 'DECREASE',
          note: '',
        },
      },
    ]);
  });

  it('checks the form before sending: the name first, then the total', async () => {
    const { backend, snackBars } = await openWith();
    await userEvent.click(screen.getByRole('button', { name: '添加课程' }));
    const form = await screen.findByRole('dialog', { name: '添加课程' });
    // Three spaces are trimmed to nothing, so the first save stops at the name although the total
    // is wrong too.
    await userEvent.type(within(form).getByRole('textbox', { name: '课程名称' }), '   ');
    await userEvent.type(within(form).getByRole('textbox', { name: '总量' }), '12abc');
    await userEvent.click(within(form).getByRole('button', { name: '保存' }));
    // Typing adds to the spaces already there; trimming leaves "数学", so the second save gets past
    // the name and stops at "12abc".
    await userEvent.type(within(form).getByRole('textbox', { name: '课程名称' }), '数学');
    await userEvent.click(within(form).getByRole('button', { name: '保存' }));
    expect(snackBars).toEqual(['请填写课程名称', '请填写正确的总量']);
    // The checks come before any request, so two refused saves leave nothing sent.
    expect(backend.sent).toEqual([]);
  });

  it('shows no "删除成功" when a deletion is refused, and keeps the card', async () => {
    const { backend, snackBars } = await openWith();
    backend.writeReplies.push(() => envelope(null, 404, '课程不存在'));
    await userEvent.click(screen.getByRole('button', { name: '删除课程' }));
    const confirm = await screen.findByRole('dialog', { name: '删除课程' });
    expect(within(confirm).getByText('确认删除「钢琴」吗？历史记录会保留。')).toBeInTheDocument();
    await userEvent.click(within(confirm).getByRole('button', { name: '删除' }));
    // Comparing the whole list also proves that no success message was shown before or after the
    // failure.
    await waitFor(() => expect(snackBars).toEqual(['删除失败: 课程不存在']));
    expect(await screen.findByRole('article', { name: '钢琴' })).toBeInTheDocument();
  });

  it('pages the history ten at a time up to its total', async () => {
    // Nothing is laid out here, so the history takes its view to be as tall as the window: one
    // that shows every record, which is what this case counts.
    const windowHeight = window.innerHeight;
    // It must stay configurable, or the hook below could not define the property again.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 4000 });
    // The hook restores the height even when an expectation fails, which a last line in the case
    // would not do.
    onTestFinished(() => {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: windowHeight });
    });
    await openWith({ records: tenRecords(23) });
    await userEvent.click(screen.getByRole('button', { name: '更多记录' }));
    const history = await screen.findByRole('dialog', { name: '钢琴 · 记录明细' });
    expect(within(history).getByText('共 23 条记录')).toBeInTheDocument();
    expect(within(history).getAllByRole('button', { name: '编辑记录' })).toHaveLength(10);
    await userEvent.click(within(history).getByRole('button', { name: '加载更多' }));
    // The next page arrives asynchronously, so the count is awaited: 10 rows become 20, and the
    // last page adds only 3.
    await waitFor(() =>
      expect(within(history).getAllByRole('button', { name: '编辑记录' })).toHaveLength(20),
    );
    await userEvent.click(within(history).getByRole('button', { name: '加载更多' }));
    await waitFor(() =>
      expect(within(history).getAllByRole('button', { name: '编辑记录' })).toHaveLength(23),
    );
    // All 23 records are loaded, which equals the total, so there is nothing more to offer.
    expect(within(history).queryByRole('button', { name: '加载更多' })).not.toBeInTheDocument();
  });

  it('offers no history for a page without a total, however many records it gave', async () => {
    // Without a total the page counts the records it received, here 3, so the card knows of none
    // beyond those it shows.
    await openWith({ records: tenRecords(3), withTotal: false });
    const card = screen.getByRole('article', { name: '钢琴' });
    expect(within(card).getAllByText('-1 课时')).toHaveLength(3);
    expect(within(card).queryByRole('button', { name: '更多记录' })).not.toBeInTheDocument();
  });

  it('lists each course’s amounts with its own unit', async () => {
    await openWith({
      courses: [courseJson({ totalAmount: 40, usedAmount: 12.5, remainingAmount: 27.5 })],
      records: [recordJson(1, { changeType: 'INCREASE', amount: 20, note: '  ' })],
    });
    const card = screen.getByRole('article', { name: '钢琴' });
    // The balances are written without a space before the unit, the signed record amount with one.
    // A note of blanks only shows as "无".
    for (const text of ['40课时', '12.5课时', '27.5课时', '+20 课时', '备注：无']) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
  });
});
