/*
 * Runs the navigation functions against a test router with the page layers and the dialog host
 * mounted, and checks what is on screen, where the history stands and what each caller is told. A
 * push that arrives resolves only when its page leaves the stack, so the tests start it, wait for
 * the new heading, close the page and then read the result. Pages are closed by pop, by the
 * browser's back and by a page's own pop. The later groups check how dialogs and exit guards mix
 * with that stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Dialog from '@mui/material/Dialog';
import { useState } from 'react';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../components/dialogs/DialogHost';
import { dialogStore, showAppDialog } from '../components/dialogs/dialogStore';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { ExitPermit } from './exitGuards';
import { canPop, pop, push, pushPage } from './navigation';
import { pushedRoute } from './pushedRoute';
import { createNavigationTestRouter } from './testing/navigationTestRouter';
import { useExitGuard } from './useExitGuard';

/**
 * Shared by GuardedPage and the guard test, which opens it from outside to let one exit pass.
 */
const permit = new ExitPermit();

function CounterPage() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      计数 {count}
    </button>
  );
}

function GuardedPage() {
  useExitGuard(permit);
  return <h1>只能关闭离开</h1>;
}

/**
 * Only the routes with a pushedRoute handle become layers over the page below; "/plan" has none
 * and is drawn as a bottom page. A router started on "/review" has that page alone in its stack.
 */
function renderApp(initialEntries = ['/plan']) {
  const router = createNavigationTestRouter(
    [
      { path: '/plan', element: <CounterPage /> },
      { path: '/review', handle: pushedRoute('none'), element: <h1>审核页</h1> },
      { path: '/guarded', handle: pushedRoute('none'), element: <GuardedPage /> },
    ],
    { initialEntries },
  );
  render(
    <AppThemeProvider>
      <RouterProvider router={router} />
      <DialogHost />
    </AppThemeProvider>,
  );
  return router;
}

/** The modal roots in the order they lie, the last on top. */
function layerOrder(): string[] {
  // MUI puts these modals straight under the body, so among those with the same z-index a later
  // one in the document lies on top.
  return [...document.body.querySelectorAll(':scope > .MuiModal-root')].map(
    (layer) => layer.querySelector('h1, h2')?.textContent ?? '',
  );
}

afterEach(() => {
  // The store outlives a render, so a dialog left open could show up in the next test's host.
  dialogStore.closeAll();
});

describe('push', () => {
  it('draws the page over the one that pushed it, which keeps its state, and settles with its result', async () => {
    const router = renderApp();
    await userEvent.click(await screen.findByRole('button', { name: '计数 0' }));

    // Starts as a text because undefined is itself a possible result: this tells a push still
    // waiting from one settled with nothing.
    let result: unknown = 'pending';
    // The push's own promise is not awaited here, as it settles only once the page closes further
    // down.
    void act(() => {
      void push<string>('/review').then((value) => (result = value));
    });
    await screen.findByRole('heading', { name: '审核页' });
    expect(canPop()).toBe(true);

    act(() => pop('通过'));

    await waitFor(() => expect(result).toBe('通过'));
    expect(router.state.location.pathname).toBe('/plan');
    // Still 1 from the click above: had the page been mounted anew, it would read 计数 0.
    expect(screen.getByRole('button', { name: '计数 1' })).toBeInTheDocument();
    expect(canPop()).toBe(false);
  });

  it('settles with nothing when the browser goes back', async () => {
    const router = renderApp();
    await screen.findByRole('button', { name: '计数 0' });
    let result: unknown = 'pending';
    void act(() => {
      void push('/review').then((value) => (result = value));
    });
    await screen.findByRole('heading', { name: '审核页' });

    // This goes round pop, so no result is stored for the push and its caller gets undefined.
    await act(() => router.navigate(-1));

    await waitFor(() => expect(result).toBeUndefined());
    expect(screen.queryByRole('heading', { name: '审核页' })).not.toBeInTheDocument();
  });

  it('closes a page opened by its address to "/plan"', async () => {
    const router = renderApp(['/review']);
    await screen.findByRole('heading', { name: '审核页' });
    expect(canPop()).toBe(false);

    // With a single entry in the stack, pop does not step back in the history but replaces the
    // location with the home one.
    act(() => pop());

    await screen.findByRole('button', { name: '计数 0' });
    expect(router.state.location.pathname).toBe('/plan');
  });
});

describe('pushPage', () => {
  it('adds one history entry, which the browser’s back takes away again', async () => {
    const router = renderApp();
    await screen.findByRole('button', { name: '计数 0' });
    const { key } = router.state.location;
    let result: unknown = 'pending';
    void act(() => {
      void pushPage(() => <h1>考试编辑</h1>).then((value) => (result = value));
    });
    await screen.findByRole('heading', { name: '考试编辑' });
    // pushPage navigates to the address it is already on, so only the new entry's key and state
    // tell the two apart.
    expect(router.state.location.pathname).toBe('/plan');
    expect(router.state.location.key).not.toBe(key);

    await act(() => router.navigate(-1));

    await waitFor(() => expect(result).toBeUndefined());
    expect(router.state.location.key).toBe(key);
    expect(screen.queryByRole('heading', { name: '考试编辑' })).not.toBeInTheDocument();
  });

  it('closes with a result through its own pop, once only however often it is tapped', async () => {
    const router = renderApp();
    await screen.findByRole('button', { name: '计数 0' });
    let outer: unknown = 'pending';
    let inner: unknown = 'pending';
    void act(() => {
      void push('/review').then((value) => (outer = value));
    });
    await screen.findByRole('heading', { name: '审核页' });
    void act(() => {
      void pushPage<number>((page) => (
        <button type="button" onClick={() => page.pop(7)}>
          保存
        </button>
      )).then((value) => (inner = value));
    });
    const save = await screen.findByRole('button', { name: '保存' });

    // The second click finds the close under way, or another page on top, and does nothing;
    // otherwise it could close /review as well and settle `outer`.
    await userEvent.dblClick(save);

    await waitFor(() => expect(inner).toBe(7));
    expect(router.state.location.pathname).toBe('/review');
    expect(outer).toBe('pending');
  });
});

describe('stacking', () => {
  it('lays a page pushed from a dialog above it, shows the dialog again after it, and a dialog from a page above that page', async () => {
    renderApp();
    await screen.findByRole('button', { name: '计数 0' });
    void act(() => {
      void showAppDialog((route) => (
        <Dialog open={route.open} onClose={() => route.close()}>
          <h2>对话框</h2>
        </Dialog>
      ));
    });
    await screen.findByRole('heading', { name: '对话框' });

    void act(() => {
      void push('/review');
    });
    await screen.findByRole('heading', { name: '审核页' });
    expect(layerOrder()).toEqual(['对话框', '审核页']);

    act(() => pop());
    await waitFor(() => expect(layerOrder()).toEqual(['对话框']));

    void act(() => {
      void push('/review');
    });
    await screen.findByRole('heading', { name: '审核页' });
    // The old dialog goes first, so that only the one opened after the page is compared with it.
    act(() => dialogStore.closeAll());
    void act(() => {
      void showAppDialog((route) => (
        <Dialog open={route.open}>
          <h2>页面上的对话框</h2>
        </Dialog>
      ));
    });
    await screen.findByRole('heading', { name: '页面上的对话框' });
    expect(layerOrder()).toEqual(['审核页', '页面上的对话框']);
  });
});

describe('exit guards', () => {
  it('refuse the back on a guarded page but not the close of a page above it, and let one exit through', async () => {
    const router = renderApp();
    await screen.findByRole('button', { name: '计数 0' });
    void act(() => {
      void push('/guarded');
    });
    await screen.findByRole('heading', { name: '只能关闭离开' });

    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/guarded');

    void act(() => {
      void push('/review');
    });
    await screen.findByRole('heading', { name: '审核页' });
    // /guarded is covered but still mounted with its permit shut, and this back must pass all the
    // same, since it leaves the page above.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '审核页' })).not.toBeInTheDocument());
    expect(router.state.location.pathname).toBe('/guarded');

    permit.open();
    act(() => pop());

    await waitFor(() => expect(router.state.location.pathname).toBe('/plan'));
    // One exit uses the permit up, so it has to be opened again for another.
    expect(permit.isOpen).toBe(false);
  });
});
