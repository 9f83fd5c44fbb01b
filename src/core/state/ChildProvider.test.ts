/*
 * Runs the children holder against mocked HTTP replies and `localStorage`, and checks which child
 * is current, which mode applies, what is stored and how often listeners are told. A load picks
 * the stored id first, then the child already current, then the first of the list, so several
 * tests seed the storage or a selection beforehand. Overlapping loads get a fixed order by holding
 * a reply until the test releases it, and counters in the handlers show how many requests a call
 * made.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { ChildProvider } from './ChildProvider';
import { childProvider } from './holders';
import { envelope, heldReply, setUpHolderTests } from './testReplies';

const server = setUpHolderTests();
/**
 * In the lists that hold both children this one comes first, so id 7 is the result of a fallback
 * to the first child, and id 8 proves that a selection was honoured.
 */
const MING = { id: 7, name: '小明', points: 3, totalPoints: 9 };
const HONG = { id: 8, name: '小红', points: 5, totalPoints: 5 };

/**
 * Serves one list per request in the order given and repeats the last one afterwards: with two
 * lists, requests 1, 2 and 3 get lists 1, 2 and 2.
 */
function childrenReply(...lists: unknown[][]): void {
  let call = 0;
  server.use(
    http.get('*/api/children', () => {
      const list = lists[Math.min(call, lists.length - 1)];
      call += 1;
      return envelope(list);
    }),
  );
}

/**
 * Counts from the moment of the call, so notifications sent earlier are left out. The count sits
 * in an object because a returned plain number would not follow later increments.
 */
function countNotifications(holder: ChildProvider) {
  const count = { value: 0 };
  holder.subscribe(() => {
    count.value += 1;
  });
  return count;
}

const idOf = (holder: ChildProvider) => holder.currentChild?.id ?? null;

/**
 * `stored` is put into `localStorage` before the load; `storedId` is what must be there after it.
 */
interface StoredCase {
  case: string;
  stored: Record<string, string>;
  current: number;
  storedId: string;
  parentMode: boolean;
}

describe('loadChildren', () => {
  it('starts empty and in child mode', () => {
    const holder = childProvider();

    expect(holder.children).toEqual([]);
    expect(holder.currentChild).toBeNull();
    expect(holder.isParentMode).toBe(false);
  });

  // An id is written only when none was stored. With '99' stored, no child matches and the first
  // one, 7, becomes current, yet '99' stays in the storage. Without a stored mode the load settles
  // on parent mode, although a new holder starts in child mode.
  it.each<StoredCase>([
    { case: 'nothing stored', stored: {}, current: 7, storedId: '7', parentMode: true },
    {
      case: 'the second child stored',
      stored: { selected_child_id: '8' },
      current: 8,
      storedId: '8',
      parentMode: true,
    },
    {
      case: 'a deleted child stored',
      stored: { selected_child_id: '99' },
      current: 7,
      storedId: '99',
      parentMode: true,
    },
    {
      case: 'child mode stored',
      stored: { is_parent_mode: 'false' },
      current: 7,
      storedId: '7',
      parentMode: false,
    },
  ])(
    'with $case: current child $current, stored id $storedId',
    async ({ stored, current, storedId, parentMode }) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      childrenReply([MING, HONG]);
      const holder = childProvider();

      await expect(holder.loadChildren()).resolves.toBe('loaded');

      expect(holder.children.map((child) => child.name)).toEqual(['小明', '小红']);
      expect(idOf(holder)).toBe(current);
      expect(localStorage.getItem('selected_child_id')).toBe(storedId);
      expect(holder.isParentMode).toBe(parentMode);
    },
  );

  it('keeps the current child when nothing is stored', async () => {
    childrenReply([MING, HONG]);
    const holder = childProvider();
    await holder.selectChild({ ...HONG });
    // `selectChild` has just stored '8'. Removing it leaves the holder's own current child as the
    // only hint, so the load must look for id 8 there before it falls back to the first child, 7.
    localStorage.removeItem('selected_child_id');

    await holder.loadChildren();

    expect(idOf(holder)).toBe(8);
  });

  it('without a store, falls back to the first child and parent mode', async () => {
    // With no store to read, both the stored id and the stored mode count as missing, and nothing
    // is written back.
    vi.stubGlobal('localStorage', undefined);
    childrenReply([MING, HONG]);
    const holder = childProvider();

    await expect(holder.loadChildren()).resolves.toBe('loaded');

    expect(idOf(holder)).toBe(7);
    expect(holder.isParentMode).toBe(true);
  });

  it('reports an empty family and clears the current child', async () => {
    childrenReply([MING, HONG], []);
    const holder = childProvider();
    await holder.loadChildren();

    await expect(holder.loadChildren()).resolves.toBe('empty');

    expect(holder.children).toEqual([]);
    expect(holder.currentChild).toBeNull();
    // An empty list returns from `settle` before the mode is read, so the parent mode set by the
    // first load remains.
    expect(holder.isParentMode).toBe(true);
  });

  // The cases fail at different points. An HTTP 500 and a child that cannot be read end in the
  // catch block, which logs; a refusing code is an ordinary unsuccessful reply and passes without
  // a log line.
  it.each([
    { case: 'HTTP 500', reply: () => new HttpResponse(null, { status: 500 }), logged: true },
    { case: 'code 500', reply: () => envelope(null, 500, '服务器错误'), logged: false },
    { case: 'a child without a name', reply: () => envelope([{ id: 9 }]), logged: true },
  ])('on $case, reports a failure and keeps the previous children', async ({ reply, logged }) => {
    childrenReply([MING, HONG]);
    const holder = childProvider();
    await holder.loadChildren();
    server.use(http.get('*/api/children', reply));
    // Subscribed after the successful load, so only the failing one is counted.
    const notified = countNotifications(holder);

    await expect(holder.loadChildren()).resolves.toBe('failed');

    expect(holder.children).toHaveLength(2);
    expect(idOf(holder)).toBe(7);
    // One notice for the start and one for the outcome; the extra notice from `settle` is sent
    // only when a list was accepted.
    expect(notified.value).toBe(2);
    const errors = vi
      .mocked(console.debug)
      .mock.calls.filter(([line]) => String(line).startsWith('Error loading children: '));
    expect(errors.length > 0).toBe(logged);
  });

  it('notifies when it starts and when it ends', async () => {
    const held = heldReply();
    server.use(
      http.get('*/api/children', async () => {
        await held.released;
        return envelope([MING]);
      }),
    );
    const holder = childProvider();
    const notified = countNotifications(holder);

    const loading = holder.loadChildren();
    // The first notice goes out synchronously, before the request is made, so it is counted
    // although the reply is still held.
    expect(notified.value).toBe(1);
    held.release();
    await loading;

    expect(notified.value).toBeGreaterThanOrEqual(2);
  });

  it.each([
    { case: 'children', reply: () => envelope([MING]) },
    { case: 'a failure', reply: () => new HttpResponse(null, { status: 500 }) },
  ])('is awaited from its first notice until the one of its outcome, on $case', async ({ reply }) => {
    const held = heldReply();
    server.use(
      http.get('*/api/children', async () => {
        await held.released;
        return reply();
      }),
    );
    const holder = childProvider();
    const seen: boolean[] = [];
    holder.subscribe(() => seen.push(holder.isAwaitingChildren));

    const loading = holder.loadChildren();
    held.release();
    await loading;

    expect(seen.at(0)).toBe(true);
    expect(seen.at(-1)).toBe(false);
    expect(holder.isAwaitingChildren).toBe(false);
  });

  it("drops an older load's late reply, and both callers learn the newer outcome", async () => {
    const held = heldReply();
    let call = 0;
    server.use(
      http.get('*/api/children', async () => {
        call += 1;
        // Only the first request waits, so the second load ends before the first one gets its
        // reply.
        if (call === 1) {
          await held.released;
          return envelope([MING, HONG]);
        }
        return envelope([]);
      }),
    );
    const holder = childProvider();

    const older = holder.loadChildren();
    await expect(holder.loadChildren()).resolves.toBe('empty');
    held.release();

    // The older load finds its token 1 behind the counter at 2. It drops its two children and
    // hands on the result of the newer load, so its caller gets 'empty' and not 'loaded'.
    await expect(older).resolves.toBe('empty');
    expect(holder.children).toEqual([]);
  });

  it('sends the clock as `_`, so that no cache answers', async () => {
    // The clock is fixed before the load because the request takes its query value from
    // `Date.now()`.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const queries: (string | null)[] = [];
    server.use(
      http.get('*/api/children', ({ request }) => {
        queries.push(new URL(request.url).searchParams.get('_'));
        return envelope([MING]);
      }),
    );

    await childProvider().loadChildren();

    expect(queries).toEqual(['1700000000000']);
  });
});

describe('refreshCurrentChild', () => {
  // The first load takes both children and the refresh takes `next`. The refresh looks for id 8 in
  // it: found, the current child is replaced by the fresh object with 50 points; missing, the
  // first child or null takes its place.
  it.each([
    {
      case: 'the same child with fresh points',
      next: [MING, { ...HONG, points: 50 }],
      current: 8,
      points: 50,
    },
    { case: 'the first child when the current one is gone', next: [MING], current: 7, points: 3 },
    { case: 'no child when the list is empty', next: [], current: null, points: null },
  ])('keeps $case', async ({ next, current, points }) => {
    childrenReply([MING, HONG], next);
    const holder = childProvider();
    await holder.loadChildren();
    await holder.selectChild(HONG);

    await holder.refreshCurrentChild();

    expect(idOf(holder)).toBe(current);
    expect(holder.currentChild?.points ?? null).toBe(points);
    // A refresh does not write the storage, so the id stored by `selectChild` stays even when
    // another child or none became current.
    expect(localStorage.getItem('selected_child_id')).toBe('8');
  });

  it('asks nothing without a current child', async () => {
    let asked = 0;
    server.use(
      http.get('*/api/children', () => {
        asked += 1;
        return envelope([MING]);
      }),
    );

    // A new holder has no current child, so the refresh returns before it sends a request.
    await childProvider().refreshCurrentChild();

    expect(asked).toBe(0);
  });
});

describe('ensureChildrenLoaded', () => {
  it('loads only while no child is here', async () => {
    let asked = 0;
    server.use(
      http.get('*/api/children', () => {
        asked += 1;
        return envelope([MING]);
      }),
    );
    const holder = childProvider();

    await holder.ensureChildrenLoaded();
    // The list now holds one child, so this call returns without a request.
    await holder.ensureChildrenLoaded();

    expect(asked).toBe(1);
    expect(idOf(holder)).toBe(7);
  });

  it('waits for a load under way instead of asking again, and takes a family with none as an answer', async () => {
    let asked = 0;
    const held = heldReply();
    server.use(
      http.get('*/api/children', async () => {
        asked += 1;
        await held.released;
        return envelope([]);
      }),
    );
    const holder = childProvider();

    const first = holder.ensureChildrenLoaded();
    // The first call has already registered its running load, so this one waits for the same
    // promise.
    const second = holder.ensureChildrenLoaded();
    held.release();
    await expect(Promise.all([first, second])).resolves.toEqual(['empty', 'empty']);
    await expect(holder.ensureChildrenLoaded()).resolves.toBe('empty');

    expect(asked).toBe(1);
    expect(holder.status).toBe('loaded');
  });

  it('asks again after a failed load, and again after a sign-out', async () => {
    let asked = 0;
    server.use(
      http.get('*/api/children', () => {
        asked += 1;
        // The first request fails and later ones succeed, so the count tells whether a failure led
        // to a new request.
        return asked === 1 ? new HttpResponse(null, { status: 500 }) : envelope([MING]);
      }),
    );
    const holder = childProvider();

    await expect(holder.ensureChildrenLoaded()).resolves.toBe('failed');
    expect(holder.status).toBe('failed');
    await expect(holder.ensureChildrenLoaded()).resolves.toBe('loaded');
    holder.clear();
    expect(holder.status).toBe('idle');
    // `clear` emptied the list, so this call sends the third request.
    await holder.ensureChildrenLoaded();

    expect(asked).toBe(3);
  });
});

describe('status', () => {
  it('is awaited from the start until the first list, and not while a later load refreshes it', async () => {
    const held = heldReply();
    let asked = 0;
    server.use(
      http.get('*/api/children', async () => {
        asked += 1;
        // Only the second request is held: the first load can complete, and the checks below run
        // while the refresh is still waiting.
        if (asked === 2) await held.released;
        return envelope([MING]);
      }),
    );
    const holder = childProvider();
    const seen: string[] = [];
    holder.subscribe(() => seen.push(`${holder.status}/${holder.isAwaitingChildren}`));
    expect(holder.isAwaitingChildren).toBe(true);

    await holder.loadChildren();
    const refreshing = holder.loadChildren();
    expect(holder.isAwaitingChildren).toBe(false);
    held.release();
    await refreshing;

    expect(seen[0]).toBe('loading/true');
    expect(seen.at(-1)).toBe('loaded/false');
    expect(seen).toContain('loading/false');
  });
});

describe('selection and mode', () => {
  it('selectChild and setCurrentChild make the child current and store its id', async () => {
    const holder = childProvider();
    const notified = countNotifications(holder);

    await holder.selectChild(MING);
    expect(idOf(holder)).toBe(7);
    expect(localStorage.getItem('selected_child_id')).toBe('7');

    await holder.setCurrentChild(HONG);
    expect(idOf(holder)).toBe(8);
    expect(localStorage.getItem('selected_child_id')).toBe('8');
    // One notice per selection, as `setCurrentChild` only passes its child on to `selectChild`.
    expect(notified.value).toBe(2);
  });

  it.each([
    { role: 'parent', parentMode: true },
    { role: 'child', parentMode: false },
    { role: 'CHILD', parentMode: false },
    { role: 'Parent', parentMode: false },
  ])('switchRole($role) sets parent mode $parentMode and stores it', async ({ role, parentMode }) => {
    const holder = childProvider();
    // Starts from the opposite mode, so the checks below can pass only if `switchRole` really
    // changed both the holder and the stored text.
    await holder.setParentMode(!parentMode);

    await holder.switchRole(role);

    expect(holder.isParentMode).toBe(parentMode);
    expect(localStorage.getItem('is_parent_mode')).toBe(String(parentMode));
  });

  it('the stored mode is what the next load settles on', async () => {
    childrenReply([MING]);
    const holder = childProvider();
    await holder.setParentMode(false);

    // Without a stored mode this load would switch to parent mode; the stored 'false' keeps it in
    // child mode.
    await holder.loadChildren();

    expect(holder.isParentMode).toBe(false);
  });
});

describe('plans-need-refresh flag', () => {
  it('marking notifies, clearing does not', () => {
    const holder = childProvider();
    const notified = countNotifications(holder);

    holder.markPlansNeedRefresh();
    expect(holder.plansNeedRefresh).toBe(true);
    expect(notified.value).toBe(1);

    holder.clearPlansNeedRefresh();
    expect(holder.plansNeedRefresh).toBe(false);
    // Still 1 from the marking: clearing changes the flag without telling the listeners.
    expect(notified.value).toBe(1);
  });
});
