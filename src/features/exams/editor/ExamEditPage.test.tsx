/*
 * Drives the whole exam form through its visible labels, against a mocked backend. One test edits
 * an exam whose save is refused and checks that the page and its input survive; the other fills in
 * a new exam and checks the request body and the closing. Each loads the family first, since the
 * save needs a family and a child before it sends anything.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ExamJson } from '../../../core/models/Exam';
import { envelope, setUpHolderTests } from '../../../core/state/testReplies';
import { loadFamily, MING, renderWithHosts, wireExam } from '../testing/examHarness';
import { ExamEditPage } from './ExamEditPage';

const server = setUpHolderTests();

/**
 * Answers the tag and config requests made while the form is on screen. The tag's id doubles as
 * its sort order, so the subjects are numbered 2 and 3.
 */
function tagHandlers() {
  const tag = (id: number, name: string, type: string) => ({
    id,
    name,
    type,
    isSystem: true,
    icon: '📘',
    sortOrder: id,
  });
  return [
    http.get('*/api/categories', ({ request }) => {
      // Both dropdowns use the same path, and the type query tells grades from subjects.
      const type = new URL(request.url).searchParams.get('type');
      return envelope(
        type === 'GRADE'
          ? [tag(1, '三年级', 'GRADE')]
          : [tag(2, '数学', 'CATEGORY'), tag(3, '语文', 'CATEGORY')],
      );
    }),
    http.get('*/api/config/*', () => envelope(null)),
  ];
}

describe('ExamEditPage', () => {
  it('keeps the page open with what was entered when the backend refuses the save', async () => {
    await loadFamily(server);
    server.use(
      ...tagHandlers(),
      http.put('*/api/exams', () => envelope(null, 404, '考试不存在')),
    );
    const onClose = vi.fn();
    renderWithHosts(
      <ExamEditPage exam={ExamJson.fromJson(wireExam(7, { name: '旧考试' }))} onClose={onClose} />,
    );
    expect(await screen.findByText('编辑成绩')).toBeInTheDocument();
    // Waits until the stored subject is displayed, so the save is not pressed on a form that is
    // still filling.
    await waitFor(() => expect(screen.getByRole('combobox', { name: '科目' })).toHaveTextContent('数学'));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByRole('status')).toHaveTextContent('保存失败: 考试不存在');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: '考试名称' })).toHaveValue('旧考试');
    // An enabled button shows that the saving flag was reset after the failure, so the user can
    // try again.
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });

  it('posts the one row of a new exam with the family and child, then closes', async () => {
    await loadFamily(server);
    const posted: unknown[] = [];
    server.use(
      ...tagHandlers(),
      http.post('*/api/exams', async ({ request }) => {
        posted.push(await request.json());
        return envelope({ id: 1 });
      }),
    );
    const onClose = vi.fn();
    renderWithHosts(<ExamEditPage onClose={onClose} />);
    await userEvent.type(await screen.findByRole('textbox', { name: '考试名称' }), '第一次月考');
    // No step here picks a grade, yet one must be showing before the save, because the field's
    // validator refuses an empty grade.
    await waitFor(() => expect(screen.getByRole('combobox', { name: '年级' })).toHaveTextContent('三年级'));
    await userEvent.click(screen.getByRole('combobox', { name: '科目' }));
    await userEvent.click(await screen.findByRole('option', { name: /数学/ }));
    // Typing appends to the text already in the field, so it is emptied first.
    await userEvent.clear(screen.getByRole('textbox', { name: '得分' }));
    await userEvent.type(screen.getByRole('textbox', { name: '得分' }), '95.5');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    // The expected array has one element, so a second post would fail the test too. The full score
    // of 100 was not typed; it comes with the new row.
    expect(posted).toEqual([
      expect.objectContaining({
        id: null,
        childId: MING.id,
        familyId: 9,
        name: '第一次月考',
        type: '月考',
        semester: '上学期',
        grade: '三年级',
        difficulty: 2,
        isComposite: false,
        ranks: [],
        subjects: [expect.objectContaining({ id: null, subjectName: '数学', score: 95.5, fullScore: 100 })],
      }),
    ]);
  });
});
