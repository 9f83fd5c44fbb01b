/*
 * Fakes the pet endpoints with msw and renders the pet page over them. One mutable backend object
 * links the two sides: the handlers answer from its pets, actions and points, log each request in
 * it, and an interaction lowers its points, so a later load of the children shows the new balance.
 * The handlers must be installed before the page is rendered, since rendering first loads the
 * children through them.
 */
import { act, render } from '@testing-library/react';
import { http } from 'msw';
import type { SetupServer } from 'msw/node';
import { RouterProvider } from 'react-router';
import { childProvider } from '../../../core/state/holders';
import { envelope } from '../../../core/state/testReplies';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { createNavigationTestRouter } from '../../../kit/navigation/testing/navigationTestRouter';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';
import { push } from '../../../kit/navigation/navigation';
import { pushedRoute } from '../../../kit/navigation/pushedRoute';
import { PetPage } from '../pages/PetPage';

export const CHILD = { id: 5, name: '小明', role: '儿子', points: 60 };

export const ACTIONS = [
  { code: 'feed', name: '喂食', icon: '🍖', cost: 3 },
  { code: 'sleep', name: '睡觉', icon: '💤', cost: 2 },
  { code: 'walk', name: '散步', icon: '👟', cost: 4 },
  { code: 'bath', name: '洗澡', icon: '🛁', cost: 5 },
  { code: 'pet', name: '抚摸', icon: '🤚', cost: 8 },
];

/**
 * The given fields are spread last and so win over the defaults: petJson(7, 0, { hunger: 10 }) is
 * an active pet named 豆豆7 with hunger 10 and its other figures at 80.
 */
export function petJson(id: number, slotIndex: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    slotIndex,
    petTypeId: 1,
    petTypeName: '小狗',
    customName: `豆豆${id}`,
    status: 'ACTIVE',
    level: 2,
    exp: 30,
    maxExp: 100,
    hunger: 80,
    mood: 80,
    cleanliness: 80,
    energy: 80,
    stagesConfig: [{ level: 1, label: '幼崽', imageUrl: '' }],
    ...fields,
  };
}

export interface PetBackend {
  pets: Record<string, unknown>[];
  actions: Record<string, unknown>[];
  points: number;
  /**
   * One entry per handled request in order of arrival, as method, path and query, such as "GET
   * /api/pet/my-pets".
   */
  requests: string[];
  /** The pet the interact endpoint answers with, by default the slot of that id. */
  interactReply?: (petId: number) => unknown;
}

/**
 * The balance starts at the child's 60 points. The pets array is kept by reference, so a test can
 * change it later to alter the replies; ACTIONS is shared between all backends and should be
 * replaced, not edited.
 */
export function newPetBackend(pets: Record<string, unknown>[]): PetBackend {
  return { pets, actions: ACTIONS, points: CHILD.points, requests: [] };
}

export function petHandlers(backend: PetBackend) {
  const note = (request: Request) => {
    const url = new URL(request.url);
    backend.requests.push(`${request.method} ${url.pathname}${url.search}`);
  };
  return [
    http.get('*/api/children', ({ request }) => {
      note(request);
      // The backend's balance replaces the fixed one of CHILD, so a reload after an interaction
      // shows what was spent.
      return envelope([{ ...CHILD, points: backend.points }]);
    }),
    http.get('*/api/pet/my-pets', ({ request }) => {
      note(request);
      return envelope(backend.pets);
    }),
    http.get('*/api/pet/types', ({ request }) => {
      note(request);
      return envelope([]);
    }),
    http.get('*/api/pet/actions', ({ request }) => {
      note(request);
      return envelope(backend.actions);
    }),
    http.get('*/api/pet/settings', ({ request }) => {
      note(request);
      return envelope({ dormantHours: 72, revivalCost: 50, adoptCost: 100 });
    }),
    http.post('*/api/pet/:petId/interact', ({ request, params }) => {
      note(request);
      const petId = Number(params.petId);
      // The action code comes from the query string, not from the request body.
      const action = backend.actions.find(
        (item) => item.code === new URL(request.url).searchParams.get('action'),
      );
      // Feeding costs 3, so 60 points become 57. An unknown code costs 0, and nothing stops the
      // balance from going below zero.
      backend.points -= Number(action?.cost ?? 0);
      // An interactReply that returns null or undefined also falls back to the held pet with that
      // id.
      const pet = backend.interactReply?.(petId) ?? backend.pets.find((slot) => slot.id === petId);
      return envelope(pet);
    }),
  ];
}

export function installPetBackend(server: SetupServer, backend: PetBackend): void {
  server.use(...petHandlers(backend));
}

/** Loads the children, then shows the pet page at `path`, with nothing under it unless `under` is given. */
export async function renderPetPage(path = '/pet', petId: number | null = null, under?: string) {
  await act(() => childProvider().loadChildren());
  // With `under` given, history starts there and the pet page is pushed on top later, so that
  // going back has a page to land on.
  const router = createNavigationTestRouter(
    [
      { path: '/pet', element: <PetPage petId={petId} />, handle: pushedRoute() },
      { path: '*', element: <div>其他页面</div> },
    ],
    { initialEntries: under === undefined ? [path] : [under] },
  );
  const view = render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
      <RouterProvider router={router} />
    </AppThemeProvider>,
  );
  if (under !== undefined) {
    // The push itself is not awaited; the resolved promise gives it one turn of the microtask
    // queue inside act before the test goes on.
    await act(async () => {
      void push(path);
      await Promise.resolve();
    });
  }
  return { ...view, router, location: () => router.state.location.pathname };
}
