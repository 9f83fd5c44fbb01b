/*
 * Covers the template market's state from reading a search reply and filing tags up to paging,
 * overlapping requests, the search delay and a change of tab. The helpers searches and tags
 * install mocked endpoints, and heldReply keeps one answer back until the test releases it. That
 * makes the order of replies fixed, so a late answer can be shown to change nothing.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { templateProvider } from './holders';
import { envelope, heldReply, setUpHolderTests } from './testReplies';
import { fileTemplateLabels, readTemplatePage } from './TemplateProvider';

const server = setUpHolderTests();

/**
 * Ids run on from `from`: templates(20, 100) gives 100 to 119, so a test can tell by id which
 * reply was applied.
 */
const templates = (count: number, from = 1) =>
  Array.from({ length: count }, (_, n) => ({ id: from + n, title: `模版${from + n}` }));

describe('readTemplatePage', () => {
  // With totals, page 2 of size 20 covers 40 records, so a total of 40 ends the paging and 41
  // leaves one more. Without totals, a full page of 20 is taken as a sign of more.
  it.each([
    ['a list of 20', templates(20), 20, true],
    ['an empty list', [], 0, false],
    ['records 20 of 40 on page 2', { records: templates(20), total: 40, size: 20, current: 2 }, 20, false],
    ['records 20 of 41 on page 2', { records: templates(20), total: 41, size: 20, current: 2 }, 20, true],
    ['records without a total', { records: templates(20) }, 20, true],
    ['records of 3 without a total', { records: templates(3) }, 3, false],
    ['null', null, 0, false],
    ['a number', 5, 0, false],
  ])('reads %s', (_name, data, count, more) => {
    const page = readTemplatePage(data);
    expect([page.templates.length, page.more]).toEqual([count, more]);
  });
});

describe('fileTemplateLabels', () => {
  it('files by category, keeps the first of names alike once trimmed, and takes a missing category as other', () => {
    const filed = fileTemplateLabels([
      { id: 1, name: '三年级', category: 'GRADE', sortOrder: 1 },
      { id: 2, name: ' 三年级 ', category: 'GRADE', sortOrder: 2 },
      { id: 3, name: '数学', category: 'SUBJECT', sortOrder: 3 },
      { id: 4, name: '寒假', sortOrder: 4 },
      { id: 5, name: '三年级', category: 'SCENE', sortOrder: 5 },
    ]);
    // Label 2 loses to label 1 after trimming. Label 5 has the same name but falls under other,
    // where nothing matches it, so it stays.
    expect([filed.grade, filed.subject, filed.other].map((list) => list.map((l) => l.id))).toEqual([
      [1],
      [3],
      [4, 5],
    ]);
  });
});

/**
 * Answers the search with what `reply` makes of the request body, and returns the live list of
 * bodies, which keeps growing as searches arrive.
 */
function searches(reply: (body: Record<string, unknown>) => unknown = () => ({ records: [] })) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post('*/api/templates/search', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      return envelope(reply(body));
    }),
  );
  return bodies;
}

function tags(byType: Record<string, unknown[]>) {
  server.use(
    http.get('*/api/template-tags', ({ request }) =>
      envelope(byType[new URL(request.url).searchParams.get('templateType') ?? ''] ?? []),
    ),
  );
}

describe('TemplateProvider', () => {
  // A failing debounce test must not leave the later tests on fake timers.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pages on until an empty page, and a next page overtaken by a refresh is dropped', async () => {
    const held = heldReply();
    // A bare list of 20 carries no total, so the holder assumes more; the empty second page then
    // ends the paging while currentPage still moves to 2.
    const bodies = searches((body) => (body.page === 1 ? templates(20) : []));
    const holder = templateProvider();
    await holder.fetchTemplates({ refresh: true });
    expect([holder.templates.length, holder.hasMore, holder.currentPage]).toEqual([20, true, 1]);
    await holder.fetchTemplates();
    expect([holder.templates.length, holder.hasMore, holder.currentPage]).toEqual([20, false, 2]);

    server.use(
      http.post('*/api/templates/search', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        bodies.push(body);
        if (body.page === 2) await held.released;
        return envelope(body.page === 1 ? templates(20, 100) : templates(20, 500));
      }),
    );
    await holder.fetchTemplates({ refresh: true });
    // Not awaited: the next page captures its generation before the refresh raises it, so its
    // templates from 500 on are dropped although they arrive.
    const nextPage = holder.fetchTemplates();
    const refresh = holder.fetchTemplates({ refresh: true });
    held.release();
    await Promise.all([nextPage, refresh]);
    expect(holder.templates.map((t) => t.id).slice(0, 2)).toEqual([100, 101]);
    expect(holder.templates).toHaveLength(20);
    expect(holder.isLoading).toBe(false);
  });

  it('applies only the reply of the latest of two overlapping refreshes', async () => {
    const held = heldReply();
    server.use(
      http.post('*/api/templates/search', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        if (body.keyword === 'old') {
          await held.released;
          return envelope(templates(1, 1));
        }
        return envelope(templates(1, 2));
      }),
    );
    const holder = templateProvider();
    holder.searchQuery = 'old';
    const first = holder.fetchTemplates({ refresh: true });
    // The first search has already read 'old', because fetchTemplates reads the query before its
    // first await.
    holder.searchQuery = 'new';
    await holder.fetchTemplates({ refresh: true });
    held.release();
    await first;
    expect(holder.templates.map((t) => t.id)).toEqual([2]);
    expect(holder.isLoading).toBe(false);
  });

  it('debounces the search: a burst gives one search, clearing gives one without keyword', async () => {
    vi.useFakeTimers();
    const bodies = searches();
    const holder = templateProvider();
    for (const text of ['数', '数学', ' 数学 ']) holder.updateSearchQuery(text);
    expect(holder.searchQuery).toBe(' 数学 ');
    // The timer restarts with the last text, so nothing is sent at 499 ms and one search goes out
    // at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(bodies).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]?.keyword).toBe('数学');
    holder.updateSearchQuery('');
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).not.toHaveProperty('keyword');
  });

  it('clears a chosen tag the new tab lacks, while the first search of the tab still carries it', async () => {
    tags({
      PLAN: [{ id: 1, name: '三年级', category: 'GRADE' }],
      HABIT: [{ id: 2, name: '三年级', category: 'GRADE' }],
    });
    const bodies = searches();
    const holder = templateProvider();
    await holder.init();
    holder.applyFilters({
      filterType: 'all',
      sortBy: 'POPULAR',
      gradeTagId: 1,
      subjectTagId: null,
      otherTagId: null,
    });
    // The search starts before the tags of the new tab have answered and so still sends id 1; the
    // tag reply holds only id 2, which then clears the choice.
    holder.setTab(1);
    await vi.waitFor(() => expect(holder.gradeTagId).toBeNull());
    await vi.waitFor(() => expect(holder.isLoading).toBe(false));
    expect(bodies.at(-1)).toMatchObject({ type: 'HABIT', gradeTagId: 1 });
    expect(holder.gradeTags.map((t) => t.id)).toEqual([2]);
  });
});
