/*
 * Fakes the backend of the pet settings page with msw handlers and renders that page for a test. A
 * test builds a backend object, installs its handlers on the server and only then renders, because
 * loading the children already sends a request. The handlers read the object when a request
 * arrives, so a change made to it after installing shows in later replies. Posted configuration
 * entries are both logged and merged into the held entries, so a reload gets back what was saved.
 */
import { act, render } from '@testing-library/react';
import { http } from 'msw';
import type { SetupServer } from 'msw/node';
import { RouterProvider } from 'react-router';
import { childProvider } from '../../../core/state/holders';
import { envelope } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { pushedRoute } from '../../../kit/navigation/pushedRoute';
import { createNavigationTestRouter } from '../../../kit/navigation/testing/navigationTestRouter';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';
import { PetExpTiersConfigPage } from '../settings/PetExpTiersConfigPage';
import { CHILD } from './petTestHarness';

/**
 * Nine values, to match the canonicalExpTierSlots of 9 in the default tiers reply.
 */
export const PLATFORM_TIERS = [50, 100, 140, 170, 200, 220, 240, 260, 270];

/** The family's configuration and the pet figures as a test backend holds them. */
export interface SettingsBackend {
  entries: Record<string, string>;
  writes: { key: string; value: string; description: string }[];
  tiers: { code: number; data: unknown };
  /**
   * A queue of replies: each request takes the first one off until a single reply is left, which
   * then repeats.
   */
  actions: { code: number; data: unknown }[];
  settings: { code: number; data: unknown };
}

/**
 * The object is new on each call, so one test's writes don't reach the next. PLATFORM_TIERS is the
 * exception: it goes in by reference and must not be changed in place.
 */
export function newSettingsBackend(): SettingsBackend {
  return {
    entries: {},
    writes: [],
    tiers: {
      code: 200,
      data: {
        canonicalExpTierSlots: 9,
        maxPetStages: 5,
        systemDefaultPetSlotCount: 5,
        familyPetSlotCount: null,
        systemDefault: PLATFORM_TIERS,
        family: [],
      },
    },
    actions: [
      {
        code: 200,
        data: [
          { code: 'feed', name: '喂食', icon: '🍖', cost: 5 },
          { code: 'walk', name: '散步', icon: '🌳', cost: 8 },
        ],
      },
    ],
    settings: { code: 200, data: { dormantHours: 72, revivalCost: 50, adoptCost: 100 } },
  };
}

export function installSettingsBackend(server: SetupServer, backend: SettingsBackend): void {
  server.use(
    http.get('*/api/children', () => envelope([CHILD])),
    http.get('*/api/family-config/all', () => envelope(backend.entries)),
    http.post('*/api/family-config', async ({ request }) => {
      const body = (await request.json()) as { key: string; value: string; description: string };
      backend.writes.push(body);
      backend.entries[body.key] = body.value;
      return envelope(body);
    }),
    http.get('*/api/pet/exp-tiers-config', () => envelope(backend.tiers.data, backend.tiers.code)),
    http.get('*/api/pet/actions', () => {
      // With two replies of codes 500 and 200 queued, the first request gets 500 and every later
      // one 200. An emptied list answers with no actions and code 200.
      const reply = backend.actions.length > 1 ? backend.actions.shift() : backend.actions[0];
      return envelope(reply?.data ?? [], reply?.code ?? 200);
    }),
    http.get('*/api/pet/settings', () => envelope(backend.settings.data, backend.settings.code)),
  );
}

/** The settings page at its address, in parent mode unless told otherwise. */
export async function renderSettingsPage({ parentMode = true, childrenLoaded = true } = {}) {
  // Without loaded children, this stored flag is the only place where the mode is set, as
  // setParentMode is then skipped.
  localStorage.setItem(StorageKeys.isParentMode, JSON.stringify(parentMode));
  if (childrenLoaded) {
    await act(async () => {
      await childProvider().loadChildren();
      await childProvider().setParentMode(parentMode);
    });
  }
  const router = createNavigationTestRouter(
    [
      { path: '/pet-exp-tiers-config', element: <PetExpTiersConfigPage />, handle: pushedRoute() },
      { path: '*', element: <div>其他页面</div> },
    ],
    { initialEntries: ['/pet-exp-tiers-config'] },
  );
  const view = render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
      <RouterProvider router={router} />
    </AppThemeProvider>,
  );
  // A function, so that a test reads the path as it is at the time of the call, after any
  // navigation.
  return { ...view, location: () => router.state.location.pathname };
}
