/*
 * Renders the tracking page against a fake backend that records the body of each list request. The
 * tests cover a refused delete, several sort changes made while a list request is running, and an
 * empty list beside counts that are not zero. Together they check what the user sees and which
 * requests were sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { envelope, heldReply, setUpHolderTests } from '../../../core/state/testReplies';
import { loadFamily, renderWithHosts, wireExam } from '../testing/examHarness';
import { ScoreTrackingPage } from './ScoreTrackingPage';

const server = setUpHolderTests();

/**
 * The two counts checked below differ, 2 and 1, so mixing up the cards would be noticed.
 */
const STATS = { singleCount: 2, compositeCount: 0, excellentCount: 1, goodCount: 0 };
const FILTERS = { subjects: ['数学'], types: ['月考'], grades: [], subjectTags: [] };

/**
 * Installs the three handlers and returns the array they keep filling, so a test can read it after
 * further requests. Each test supplies its own list reply.
 */
function backend(list: (body: Record<string, unknown>) => Response | Promise<Response>) {
  const listBodies: Record<string, unknown>[] = [];
  server.use(
    http.get('*/api/exams/statistics', () => envelope(STATS)),
    http.get('*/api/exams/filters', () => envelope(FILTERS)),
    http.post('*/api/exams/list', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      listBodies.push(body);
      return list(body);
    }),
  );
  return listBodies;
}

/**
 * The total equals the number of records, so the controller finds nothing more to load after the
 * first page.
 */
const page = (records: unknown[]) => envelope({ records, total: records.length });

describe('ScoreTrackingPage', () => {
  it('keeps the list and says why when the backend refuses a delete', async () => {
    await loadFamily(server);
    backend(() => page([wireExam(1, { name: '期中数学' }), wireExam(2)]));
    // The refusal travels in the envelope with its own message, and the page is expected to show
    // that text after its own prefix.
    server.use(http.delete('*/api/exams/1', () => envelope(null, 404, '考试不存在')));
    renderWithHosts(<ScoreTrackingPage />);
    const card = await screen.findByRole('article', { name: '期中数学' });
    // Searched within the card, because both the exam cards and the confirmation dialog can hold a
    // button of this name.
    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    const confirm = await screen.findByRole('dialog', { name: '确认删除' });
    expect(within(confirm).getByText('确定要删除"期中数学"吗？删除后无法恢复。')).toBeInTheDocument();
    await userEvent.click(within(confirm).getByRole('button', { name: '删除' }));
    expect(await screen.findByRole('status')).toHaveTextContent('删除失败: 考试不存在');
    // A refused delete starts no reload and removes nothing locally, so both exams must still be
    // listed.
    expect(screen.getByRole('article', { name: '期中数学' })).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it('runs one reload with the newest choices after a list load that was running', async () => {
    await loadFamily(server);
    const held = heldReply();
    let calls = 0;
    const bodies = backend(async () => {
      calls += 1;
      // The second call is the first sort change. Holding it keeps the list busy while the other
      // two choices are made.
      if (calls === 2) await held.released;
      // The exam carries the call number, so 考试3 on the page proves that the third reply is the
      // one shown.
      return page([wireExam(calls)]);
    });
    renderWithHosts(<ScoreTrackingPage />);
    await screen.findByRole('article', { name: '考试1' });

    const choose = async (sortChip: string) => {
      // The button is matched by either label, since its text depends on the current choice.
      await userEvent.click(screen.getByRole('button', { name: /筛选排序|已筛选/ }));
      const dialog = await screen.findByRole('dialog', { name: '筛选和排序' });
      await userEvent.click(within(dialog).getByRole('button', { name: sortChip }));
      await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    };
    // The first choice goes out as request 2 and is held. The next two find the list busy and
    // leave one pending reload, which reads the filter only when it starts and so sends the last
    // choice.
    await choose('得分率高');
    await choose('日期最早');
    await choose('得分率低');
    held.release();
    await screen.findByRole('article', { name: '考试3' });
    // Three requests for one opening load and three choices: the middle one, oldest date first,
    // was replaced before it could be sent.
    expect(bodies.map((body) => [body.sortField, body.sortOrder])).toEqual([
      ['date', 'desc'],
      ['score', 'desc'],
      ['score', 'asc'],
    ]);
    // Sorting alone does not switch the button to its filtered label.
    expect(screen.getByRole('button', { name: '筛选排序' })).toBeInTheDocument();
  });

  // The list is empty while the counts are not, which shows that the cards use the statistics
  // reply and do not count the listed exams.
  it('shows the empty state and the counts the backend gives', async () => {
    await loadFamily(server);
    backend(() => page([]));
    renderWithHosts(<ScoreTrackingPage />);
    expect(await screen.findByText('暂无成绩记录')).toBeInTheDocument();
    expect(await screen.findByRole('group', { name: '单科考试' })).toHaveTextContent('2');
    expect(screen.getByRole('group', { name: '优秀次数' })).toHaveTextContent('1');
  });
});
