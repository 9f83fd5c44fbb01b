/*
 * Renders the template market page against a mock HTTP server and checks what it searches for,
 * what it shows and how it reacts to taps, keys and scrolling. The bodies of the search requests
 * go into one shared array, from which a test reads the template types and page numbers asked for.
 * That array and the children counter are reset before each test, and a session is stored.
 * Handlers and the child mode flag have to be in place before the page is rendered, since it
 * starts loading as soon as it mounts.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { envelope, renderHosts, setUpDialogTests, storeSession } from '../family/testing/familyTestHarness';
import { TemplatePage } from './TemplatePage';

// Navigation does nothing here, so no test leaves the rendered page. push still returns a promise,
// so a caller that awaits it goes on.
vi.mock('../../kit/navigation/navigation', () => ({
  push: () => Promise.resolve(undefined),
  pop: () => {},
}));

type User = ReturnType<typeof userEvent.setup>;

const server = setUpDialogTests();
/**
 * Both search handlers push into this one array, so it is emptied in place between tests and not
 * replaced.
 */
const searched: Record<string, unknown>[] = [];
let childrenAnswered = 0;

/**
 * The tag text names 作息 twice and mixes two kinds of comma with a space, so its three parts should
 * end as two chips. The two habits in the content give the text 2 个习惯.
 */
const HABITS = {
  id: 5,
  title: '早睡早起',
  type: 'HABIT',
  status: 'APPROVED',
  sourceType: 'OFFICIAL',
  usageCount: 12,
  content: JSON.stringify({
    description: null,
    plans: [],
    habits: [{ title: '九点睡' }, { title: '七点起' }],
  }),
  tag: '作息、 作息，低年级',
};

/**
 * Only a HABIT search gets a record, so a card on screen also proves which type was asked for.
 */
function backend(children: unknown[]) {
  server.use(
    http.get('*/api/children', () => {
      childrenAnswered += 1;
      return envelope(children);
    }),
    http.get('*/api/template-tags', () => envelope([])),
    http.post('*/api/templates/search', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      searched.push(body);
      return envelope({ records: body.type === 'HABIT' ? [HABITS] : [], total: 1, size: 20, current: 1 });
    }),
  );
}

beforeEach(() => {
  searched.length = 0;
  childrenAnswered = 0;
  storeSession();
});

describe('TemplatePage', () => {
  it('opens the tab of its address, loads the children itself and offers sharing in child mode', async () => {
    localStorage.setItem(StorageKeys.isParentMode, 'false');
    // The sharing button is drawn only when there is a current child, hence one child here and an
    // empty list in the next test.
    backend([{ id: 7, name: '小明', points: 0, totalPoints: 0 }]);
    renderHosts(<TemplatePage tab={1} />);
    await screen.findByText('早睡早起');
    // Drawn a second time, the page searches its one tab again.
    expect(new Set(searched.map((body) => body.type))).toEqual(new Set(['HABIT']));
    expect(await screen.findByRole('button', { name: '分享我的' })).toBeInTheDocument();
    expect(screen.getByText('官方精选')).toBeInTheDocument();
    expect(screen.getByText('2 个习惯')).toBeInTheDocument();
    // The tag text's repeats and separators give one chip per name.
    expect(screen.getAllByText('作息')).toHaveLength(1);
    expect(screen.getByText('低年级')).toBeInTheDocument();
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('keeps the holder tab for a tab out of range and offers no sharing without a child', async () => {
    backend([]);
    // The page accepts tabs 0 to 2. For 7 it leaves the holder's tab alone and just initialises
    // it, which ends in a search for PLAN.
    renderHosts(<TemplatePage tab={7} />);
    // Loading, not empty, until the first search has answered.
    expect(screen.queryByText('暂无相关模版')).toBeNull();
    expect(await screen.findByText('暂无相关模版')).toBeInTheDocument();
    expect(searched.length).toBeGreaterThan(0);
    expect(new Set(searched.map((body) => body.type))).toEqual(new Set(['PLAN']));
    // One request is expected even if the page's effect runs twice, and although the list that
    // came back was empty.
    expect(childrenAnswered).toBe(1);
    expect(screen.queryByRole('button', { name: '分享我的' })).toBeNull();
  });

  it.each([
    { part: 'the card', way: 'a tap', name: /早睡早起/, press: (user: User) => user.click },
    { part: '查看详情', way: 'a tap', name: '查看详情', press: (user: User) => user.click },
    {
      part: '查看详情',
      way: 'Enter',
      name: '查看详情',
      // Keys go to whatever has the focus, so the button must take it first.
      press: (user: User) => async (button: HTMLElement) => {
        button.focus();
        await user.keyboard('{Enter}');
      },
    },
    {
      part: 'the card',
      way: 'Space',
      name: /早睡早起/,
      press: (user: User) => async (button: HTMLElement) => {
        button.focus();
        await user.keyboard(' ');
      },
    },
  ])("opens a template's detail from $part by $way", async ({ name, press }) => {
    backend([]);
    const user = userEvent.setup();
    renderHosts(<TemplatePage tab={1} />);
    // The search for the button is kept to the list row that holds the title, so a button
    // elsewhere on the page cannot match.
    const card = (await screen.findByText('早睡早起')).closest('[data-index]') as HTMLElement;
    await press(user)(within(card).getByRole('button', { name }));
    expect(await screen.findByText('习惯模版详情')).toBeInTheDocument();
  });

  it.each([
    { scrolled: 'within 200 px of the end', fromEnd: 200, pages: [1, 2] },
    { scrolled: 'short of the last 200 px', fromEnd: 201, pages: [1] },
  ])('asks for the next page once scrolled $scrolled', async ({ fromEnd, pages }) => {
    const plans = Array.from({ length: 20 }, (_, index) => ({
      ...HABITS,
      id: index + 1,
      type: 'PLAN',
      title: `计划${index + 1}`,
    }));
    server.use(
      http.get('*/api/children', () => envelope([])),
      http.get('*/api/template-tags', () => envelope([])),
      http.post('*/api/templates/search', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        searched.push(body);
        // Page 1 brings 20 of 40 records, so the list expects more. Page 2 comes back empty, after
        // which the end text must show.
        return envelope({ records: body.page === 1 ? plans : [], total: 40, size: 20, current: body.page });
      }),
    );
    renderHosts(<TemplatePage tab={0} />);
    const scroller = scrollBoxOf(await screen.findByText('计划1'));
    // jsdom lays nothing out: the list is given its sizes.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    // What is left below the view is scrollHeight - clientHeight - scrollTop. A fromEnd of 200
    // gives scrollTop 2000 and leaves 200 px, which must load; 201 gives 1999 and must not. The
    // pair pins the limit as inclusive.
    scroller.scrollTop = 3000 - 800 - fromEnd;
    fireEvent.scroll(scroller);
    if (pages.length > 1) expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    // The first page may be read twice as the page's effects run twice; a next page only once scrolled.
    expect([...new Set(searched.map((body) => body.page))]).toEqual(pages);
  });
});

/** The box the list scrolls in. */
function scrollBoxOf(element: HTMLElement): HTMLElement {
  // Climbs from the element itself to the nearest one whose computed overflow-y is auto. Running
  // past the root throws, so a changed layout fails here with a clear message.
  let node: HTMLElement | null = element;
  while (node !== null && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
  if (node === null) throw new Error('the list has no scroll box');
  return node;
}
