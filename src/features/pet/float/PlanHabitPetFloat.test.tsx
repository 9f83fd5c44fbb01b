/*
 * Exercises the floating pet against mocked HTTP replies: what it shows for a child, when it asks
 * for pets, and how one visit's random draw carries over to the next. Requests for pets are
 * recorded in `petsAsked`, so a test can prove that a reply was reused and not fetched again.
 * Tests steer the replies through `entries` and `petsOf`, and change the host's child through
 * `control`. The second suite works on the pick kept in localStorage.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { useEffect, useState } from 'react';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { childProvider, familyConfigProvider } from '../../../core/state/holders';
import { envelope, heldReply, setUpHolderTests } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { pushedRoute } from '../../../kit/navigation/pushedRoute';
import { createNavigationTestRouter } from '../../../kit/navigation/testing/navigationTestRouter';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { CHILD, petJson } from '../testing/petTestHarness';
import { askFloatPetsEarly, watchFloatPetsEarly } from './floatPetsEarly';
import { NEXT_FLOAT_PICK_KEY } from './nextFloatPick';
import { registerPetPageCode } from './petPageCode';
import { PlanHabitPetFloat } from './PlanHabitPetFloat';

const server = setUpHolderTests();
/**
 * The request handlers read these variables when a request arrives, so a test may reassign
 * `entries` or `petsOf` even after rendering.
 */
let entries: Record<string, string>;
let petsAsked: string[];
let petsOf: (childId: number) => Promise<Response> | Response;

beforeEach(() => {
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  entries = {};
  petsAsked = [];
  // One real pet beside an empty slot: the random pick has a single candidate, which keeps the
  // expected name fixed.
  petsOf = () => envelope([petJson(11, 0, { customName: '旺财' }), { slotIndex: 1, status: 'EMPTY' }]);
  server.use(
    http.get('*/api/family-config/all', () => envelope(entries)),
    http.post('*/api/family-config', async ({ request }) => {
      // Echoes the saved entry back as the reply and leaves `entries` untouched.
      const body = (await request.json()) as { key: string; value: string };
      return envelope(body);
    }),
    // A tap asks for the pet page's other replies along with its code.
    http.get('*/api/pet/types', () => envelope([])),
    http.get('*/api/pet/actions', () => envelope([])),
    http.get('*/api/pet/settings', () => envelope({})),
    http.get('*/api/pet/my-pets', ({ request }) => {
      const childId = Number(new URL(request.url).searchParams.get('childId'));
      petsAsked.push(String(childId));
      return petsOf(childId);
    }),
  );
});

/**
 * Lets a test reach the mounted host's state setter from outside React; it does nothing until
 * `Host` has run its effect.
 */
const control: { setChild: (childId: number | null) => void } = { setChild: () => {} };

/**
 * Stands in for the page around the float. `initial` only seeds the state; later children come
 * through `control.setChild`.
 */
function Host({ initial }: { initial: number | null }) {
  const [childId, setChildId] = useState(initial);
  useEffect(() => {
    control.setChild = setChildId;
  }, []);
  return (
    <div style={{ overflow: 'auto', height: 400 }}>
      <PlanHabitPetFloat childId={childId} />
    </div>
  );
}

function renderFloat(childId: number | null) {
  const router = createNavigationTestRouter(
    [
      { path: '/plan', element: <Host initial={childId} /> },
      { path: '/pet', element: <div>萌宠页</div>, handle: pushedRoute() },
    ],
    { initialEntries: ['/plan'] },
  );
  render(
    <AppThemeProvider>
      <RouterProvider router={router} />
    </AppThemeProvider>,
  );
  // `act` flushes the re-render, so assertions right after `showChild` see the new child.
  return { router, showChild: (next: number | null) => act(() => control.setChild(next)) };
}

describe('PlanHabitPetFloat', () => {
  it('shows one of the pets and opens the pet page on it', async () => {
    const { router } = renderFloat(5);
    const float = await screen.findByRole('button', { name: '旺财，去看看' });
    await userEvent.click(float);
    await waitFor(() => expect(router.state.location.search).toBe('?petId=11'));
  });

  it('offers adoption when the child has only empty slots', async () => {
    // The second slot is ACTIVE but carries no pet, so it must not count as one to show.
    petsOf = () =>
      envelope([
        { slotIndex: 0, status: 'EMPTY' },
        { slotIndex: 1, status: 'ACTIVE' },
      ]);
    const { router } = renderFloat(5);
    await userEvent.click(await screen.findByRole('button', { name: '领养萌宠学伴' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/pet'));
    expect(router.state.location.search).toBe('');
  });

  it('takes no space without a child', async () => {
    renderFloat(null);
    // Awaiting the configs gives the float its chance to ask before the absence of a request is
    // checked.
    await act(() => familyConfigProvider().loadConfigs());
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(petsAsked).toEqual([]);
  });

  it('takes no space when switched off, and returns at once when switched on', async () => {
    entries = { plan_habit_pet_float_enabled: 'false' };
    renderFloat(5);
    await act(() => familyConfigProvider().loadConfigs());
    await waitFor(() =>
      expect(familyConfigProvider().getConfig('plan_habit_pet_float_enabled', '')).toBe('false'),
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // Switches the float on through the provider, with no new render call, so the float must react
    // to the config change itself.
    await act(() => familyConfigProvider().updateConfig('plan_habit_pet_float_enabled', 'true', ''));
    expect(await screen.findByRole('button', { name: '旺财，去看看' })).toBeInTheDocument();
  });

  it('is drawn for the current child before the host hands it down, and asks for the pets only once', async () => {
    server.use(http.get('*/api/children', () => envelope([CHILD])));
    const { showChild } = renderFloat(null);
    await act(() => familyConfigProvider().loadConfigs());
    expect(petsAsked).toEqual([]);
    await act(() => childProvider().loadChildren());
    expect(await screen.findByRole('button', { name: '旺财，去看看' })).toBeInTheDocument();
    // The host now names the child already drawn; the synchronous `getByRole` demands that the pet
    // stays without a gap, and the list of requests must not grow.
    showChild(CHILD.id);
    expect(screen.getByRole('button', { name: '旺财，去看看' })).toBeInTheDocument();
    expect(petsAsked).toEqual([String(CHILD.id)]);
  });

  it('is asked for its pets as soon as the child is known on a page it floats over, and shows that reply', async () => {
    server.use(http.get('*/api/children', () => envelope([CHILD])));
    // `watchFloatPetsEarly` is given no router here, so the path is set on the window itself and
    // put back in `finally`.
    const at = (path: string) => window.history.replaceState(null, '', path);
    try {
      at('/toolbox');
      const stopElsewhere = watchFloatPetsEarly();
      await act(() => childProvider().loadChildren());
      stopElsewhere();
      expect(petsAsked).toEqual([]);

      // Clears the child loaded on the other page, so the second load makes it known afresh.
      childProvider().clear();
      at('/plan');
      const stop = watchFloatPetsEarly();
      await act(() => childProvider().loadChildren());
      stop();
      await waitFor(() => expect(petsAsked).toEqual([String(CHILD.id)]));
      // The float mounts after the early request and must take over its reply: one request in
      // total.
      renderFloat(CHILD.id);
      expect(await screen.findByRole('button', { name: '旺财，去看看' })).toBeInTheDocument();
      expect(petsAsked).toEqual([String(CHILD.id)]);
    } finally {
      at('/');
    }
  });

  it('asks for the pets of the child chosen before beside the children, not after them', async () => {
    const held = heldReply();
    server.use(
      http.get('*/api/children', async () => {
        await held.released;
        return envelope([CHILD]);
      }),
    );
    // The stored selection is what names the child while the list of children is still on its way.
    localStorage.setItem(StorageKeys.selectedChildId, String(CHILD.id));
    window.history.replaceState(null, '', '/plan');
    try {
      const stop = watchFloatPetsEarly();
      // Not awaited yet: the children's reply is held until `release()`, so awaiting here would
      // never finish. Seeing the pets request meanwhile proves that it did not wait for the
      // children.
      const loaded = childProvider().loadChildren();
      await waitFor(() => expect(petsAsked).toEqual([String(CHILD.id)]));
      held.release();
      await act(() => loaded);
      stop();
      renderFloat(CHILD.id);
      expect(await screen.findByRole('button', { name: '旺财，去看看' })).toBeInTheDocument();
      expect(petsAsked).toEqual([String(CHILD.id)]);
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });

  it('draws the pet in its first render when the pets asked for ahead are in', async () => {
    await act(() => askFloatPetsEarly(5));
    renderFloat(5);
    // `getByRole` does not wait, unlike `findByRole`, so the pet has to be there in the first
    // render; `FloatPetPicker` takes an arrived reply in its constructor for this.
    expect(screen.getByRole('button', { name: '旺财，去看看' })).toBeInTheDocument();
    expect(screen.queryByLabelText('正在加载')).not.toBeInTheDocument();
    await act(() => familyConfigProvider().loadConfigs());
    expect(petsAsked).toEqual(['5']);
  });

  it('fetches once per child and drops a reply for a child no longer shown', async () => {
    const held = heldReply();
    // Child 5's reply hangs until released while child 6 is answered at once, so the older reply
    // arrives last.
    petsOf = async (childId) => {
      if (childId === 5) {
        await held.released;
        return envelope([petJson(11, 0, { customName: '旺财' })]);
      }
      return envelope([petJson(21, 0, { customName: '咪咪' })]);
    };
    const { showChild } = renderFloat(5);
    await waitFor(() => expect(petsAsked).toEqual(['5']));
    showChild(6);
    expect(await screen.findByRole('button', { name: '咪咪，去看看' })).toBeInTheDocument();
    held.release();
    // Gives the late reply time to land; it must not replace 咪咪 with 旺财.
    await act(() => familyConfigProvider().loadConfigs());
    expect(screen.getByRole('button', { name: '咪咪，去看看' })).toBeInTheDocument();
    showChild(6);
    expect(petsAsked).toEqual(['5', '6']);
  });

  it('fetches the pet page’s code once it is up, so that a tap need not wait for it', async () => {
    const fetchCode = vi.fn(() => Promise.resolve());
    const unplug = registerPetPageCode(fetchCode);
    try {
      renderFloat(5);
      await screen.findByRole('button', { name: '旺财，去看看' });
      // Waits longer than the default second, since the code is fetched only after the float is
      // up.
      await waitFor(() => expect(fetchCode).toHaveBeenCalled(), { timeout: 3000 });
    } finally {
      unplug();
    }
  });
});

describe('PlanHabitPetFloat, the pick for the next visit', () => {
  const picture = (name: string) => `/oss-bucket/pet-stages/${name}.svg`;
  const pet = (id: number, slot: number, name: string) =>
    petJson(id, slot, {
      customName: name,
      stagesConfig: [{ level: 2, label: '幼崽', imageUrl: picture(name) }],
    });
  // A missing key falls back to the text 'null', which parses to null, so "nothing stored" can be
  // compared directly.
  const nextPick = () => JSON.parse(localStorage.getItem(NEXT_FLOAT_PICK_KEY) ?? 'null') as unknown;

  // Runs after the file-level `beforeEach` and so replaces its single-pet reply with three
  // candidates.
  beforeEach(() => {
    petsOf = () => envelope([pet(11, 0, '旺财'), pet(12, 1, '咪咪'), pet(13, 2, '跳跳')]);
  });

  it('picks with the draw an earlier visit made ahead, and makes the next one', async () => {
    localStorage.setItem(
      NEXT_FLOAT_PICK_KEY,
      JSON.stringify({ childId: 5, draw: 0.9, url: picture('跳跳') }),
    );
    // Installed before rendering because `FloatPetPicker` takes `Math.random` as its default when
    // it is constructed.
    const draws = vi.spyOn(Math, 'random').mockReturnValue(0.1);
    try {
      renderFloat(5);
      expect(await screen.findByRole('button', { name: '跳跳，去看看' })).toBeInTheDocument();
      // The stored 0.9 chose the third of three pets; the fresh 0.1 points at the first, whose
      // picture is stored for the next visit.
      expect(nextPick()).toEqual({ childId: 5, draw: 0.1, url: picture('旺财') });
    } finally {
      draws.mockRestore();
    }
  });

  // The stored draw belongs to child 6, so child 5 falls back to a fresh 0.1 and gets the first
  // pet, not the third; the stored entry is then overwritten for child 5.
  it('keeps another child’s draw out of this child’s pick', async () => {
    localStorage.setItem(
      NEXT_FLOAT_PICK_KEY,
      JSON.stringify({ childId: 6, draw: 0.9, url: picture('跳跳') }),
    );
    const draws = vi.spyOn(Math, 'random').mockReturnValue(0.1);
    try {
      renderFloat(5);
      expect(await screen.findByRole('button', { name: '旺财，去看看' })).toBeInTheDocument();
      expect(nextPick()).toEqual({ childId: 5, draw: 0.1, url: picture('旺财') });
    } finally {
      draws.mockRestore();
    }
  });

  it('keeps no picture to fetch once the family has switched the float off', async () => {
    renderFloat(5);
    // Matches by suffix, since `Math.random` is not mocked here and any of the three pets may be
    // picked.
    await screen.findByRole('button', { name: /，去看看$/ });
    expect(nextPick()).not.toBeNull();
    // Changes what the server will answer; the float learns of it only through the reload on the
    // next line.
    entries = { plan_habit_pet_float_enabled: 'false' };
    await act(() => familyConfigProvider().loadConfigs());
    await waitFor(() => expect(screen.queryByRole('button')).not.toBeInTheDocument());
    expect(nextPick()).toBeNull();
  });
});
