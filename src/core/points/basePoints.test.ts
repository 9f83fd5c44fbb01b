/*
 * Covers the points one completion of a plan starts from, and how a screen gets the rules loaded
 * before it reads them. The mocked backend counts its requests, so a test can tell a needed load
 * from a skipped one. Where the state during a load matters, a gate holds the family reply back
 * until the test releases it.
 */
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { childConfigProvider, childProvider, familyConfigProvider } from '../state/holders';
import { envelope, heldReply, setUpHolderTests } from '../state/testReplies';
import { basePointsOf, readySystemBasePoints } from './basePoints';

const server = setUpHolderTests();
/**
 * Custom points are off and the plan's own points are 0, so a result above 0 must come from the
 * rules.
 */
const PLAN = { childId: 8, useCustomPoints: false, points: 0 };

interface Requests {
  family: number;
  /**
   * The child ids in request order, as text because they come from the URL.
   */
  child: string[];
}

/** Answers the two configuration loads and counts them; the family's may be held back. */
function configBackend(
  family: Record<string, string>,
  child: Record<string, string>,
  familyGate?: Promise<void>,
) {
  const requests: Requests = { family: 0, child: [] };
  server.use(
    http.get('*/api/family-config/all', async () => {
      // Counted before the gate, so a request that is still held back already shows.
      requests.family += 1;
      await familyGate;
      return envelope(family);
    }),
    http.get('*/api/child-config/:childId', ({ params }) => {
      requests.child.push(String(params.childId));
      return envelope(child);
    }),
  );
  return requests;
}

async function selectChild(id: number): Promise<void> {
  server.use(http.get('*/api/children', () => envelope([{ id, name: '小明', points: 0, totalPoints: 0 }])));
  await childProvider().loadChildren();
}

/**
 * The screen counts as shown until a test changes what isShown returns.
 */
function screen() {
  return { isShown: vi.fn(() => true), setLoading: vi.fn() };
}

interface BaseCase {
  case: string;
  plan: typeof PLAN;
  family: Record<string, string>;
  points: number;
}

describe('basePointsOf', () => {
  // The resolved "0" must stay 0 and not turn into the default 1, which is why the resolver falls
  // back with ?? and not with ||.
  it.each<BaseCase>([
    {
      case: 'custom points as they are',
      plan: { ...PLAN, useCustomPoints: true, points: 5 },
      family: {},
      points: 5,
    },
    { case: 'the base value', plan: PLAN, family: { points_base_value: '3' }, points: 3 },
    { case: 'a resolved 0 kept', plan: PLAN, family: { points_base_value: '0' }, points: 0 },
    { case: 'base points off as 0', plan: PLAN, family: { points_base_enabled: 'False' }, points: 0 },
    { case: 'the default', plan: PLAN, family: {}, points: 1 },
  ])('gives $case', async ({ plan, family, points }) => {
    configBackend(family, {});
    await familyConfigProvider().loadConfigs();
    expect(basePointsOf(plan, 8)).toBe(points);
  });
});

describe('readySystemBasePoints', () => {
  it('loads both configurations at once for the plan child when none is selected', async () => {
    const gate = heldReply();
    const requests = configBackend({}, { points_base_value: '4' }, gate.released);
    const view = screen();
    const points = readySystemBasePoints(PLAN, view);
    // The family reply is still held, so the child request can arrive here only if it does not
    // wait for the family load.
    await vi.waitFor(() => expect(requests.child).toEqual(['8']));
    expect(requests.family).toBe(1);
    expect(view.setLoading).toHaveBeenLastCalledWith(true);
    gate.release();
    await expect(points).resolves.toBe(4);
    expect(view.setLoading).toHaveBeenLastCalledWith(false);
  });

  it('loads the selected child, and nothing that is already held', async () => {
    await selectChild(7);
    // Both maps need an entry: a holder with no entries counts as not loaded and would be
    // requested again.
    const requests = configBackend({ points_weekend_factor: '2' }, { points_base_value: '6' });
    await familyConfigProvider().loadConfigs();
    await childConfigProvider().loadConfigs(7);
    // Taken after the preparing loads, so the checks below see only requests made by the call
    // under test.
    const before = { family: requests.family, child: requests.child.length };
    const view = screen();
    await expect(readySystemBasePoints(PLAN, view)).resolves.toBe(6);
    expect(requests.family).toBe(before.family);
    expect(requests.child).toHaveLength(before.child);
    expect(view.setLoading).not.toHaveBeenCalled();
  });

  it('reloads a child holder that holds another child', async () => {
    const requests = configBackend({ points_base_value: '2' }, {});
    await familyConfigProvider().loadConfigs();
    await childConfigProvider().loadConfigs(5);
    await expect(readySystemBasePoints(PLAN, screen())).resolves.toBe(2);
    // Child 5 is held and the plan's child is 8, so the child entries are loaded again.
    expect(requests.child).toEqual(['5', '8']);
  });

  it('shows nothing once the screen closed during the loads', async () => {
    configBackend({}, {});
    const view = screen();
    const points = readySystemBasePoints(PLAN, view);
    // The call has already run up to its first await, so loading was switched on before the screen
    // closes here.
    view.isShown.mockReturnValue(false);
    await expect(points).resolves.toBeUndefined();
    expect(view.setLoading).not.toHaveBeenCalledWith(false);
  });
});
