/*
 * Tests the one-shot exit permit alone, then through a page that hands it to the exit guard. That
 * page is mounted in a memory router with another page before it in the history; a test navigates
 * away and reads the router's location to learn whether the exit passed. Each of these tests makes
 * its own permit, so an opening cannot carry over.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { allowPlanOverviewExit, allowTaskPrintExit, ExitPermit } from './exitGuards';
import { useExitGuard } from './useExitGuard';

describe('ExitPermit', () => {
  it('lets exactly one exit through after each opening', () => {
    const permit = new ExitPermit();
    expect(permit.takeExit()).toBe(false);

    permit.open();
    // Openings do not add up: the permit is a flag, so two calls still let one exit through.
    permit.open();
    expect(permit.takeExit()).toBe(true);
    expect(permit.takeExit()).toBe(false);
  });

  it('keeps the two pages’ permits apart', () => {
    allowPlanOverviewExit.open();
    expect(allowTaskPrintExit.takeExit()).toBe(false);
    expect(allowPlanOverviewExit.takeExit()).toBe(true);
  });
});

describe('useExitGuard', () => {
  // No `NavigationRoot` is rendered, so the guard finds no controller and counts a push to another
  // path as leaving, not as covering the page.
  function renderGuarded(permit: ExitPermit) {
    function GuardedPage() {
      useExitGuard(permit);
      return <h1>guarded</h1>;
    }
    const router = createMemoryRouter(
      [
        { path: '/start', element: <h1>start</h1> },
        { path: '/guarded', Component: GuardedPage },
        { path: '/elsewhere', element: <h1>elsewhere</h1> },
      ],
      { initialEntries: ['/start', '/guarded'], initialIndex: 1 },
    );
    render(<RouterProvider router={router} />);
    const go = async (to: string | number) => {
      await act(() => (typeof to === 'number' ? router.navigate(to) : router.navigate(to)));
    };
    return { router, go };
  }

  it('refuses the back gesture and any other exit until the close button opens the permit', async () => {
    const permit = new ExitPermit();
    const { router, go } = renderGuarded(permit);

    await go(-1);
    await go('/elsewhere');
    expect(router.state.location.pathname).toBe('/guarded');
    expect(screen.getByRole('heading', { name: 'guarded' })).toBeInTheDocument();

    permit.open();
    await go(-1);
    expect(router.state.location.pathname).toBe('/start');
  });

  it('refuses the second exit again after one opening', async () => {
    const permit = new ExitPermit();
    const { router, go } = renderGuarded(permit);
    permit.open();
    await go('/elsewhere');
    // Coming back mounts the guarded page anew, but the permit lives outside it and was used up by
    // the first exit.
    await go('/guarded');

    await go('/elsewhere');

    expect(router.state.location.pathname).toBe('/guarded');
  });

  it('does not count a change of the query as leaving', async () => {
    const permit = new ExitPermit();
    const { router, go } = renderGuarded(permit);

    // The pathname stays the same, so the guard lets this through before it asks the permit.
    await go('/guarded?day=2');

    expect(router.state.location.search).toBe('?day=2');
    expect(permit.isOpen).toBe(false);
  });
});
