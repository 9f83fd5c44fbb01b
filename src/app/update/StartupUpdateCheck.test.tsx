/*
 * Drives the start-up update check end to end: the real component, dialog host and update service
 * run against a mock HTTP server. Each test first sets the server's answer with `offer`, then
 * calls `launch` for newly loaded modules, renders, and looks for a dialog. Tests that expect no
 * dialog wait for the check to finish first, because a dialog is also absent while the answer is
 * still on its way. The request counter and the server's handlers are shared by the tests and
 * reset around each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, heldReply } from '../../core/state/testReplies';

const server = setupServer();
const OFFER = {
  version: '99.0.0',
  buildNumber: 1,
  downloadUrl: 'https://downloads.example.com/app-99.apk',
  forceUpdate: false,
  updateLog: '新增错题本',
};

/** A fresh module graph per test, so each test is a new launch with its own once-only flag. */
async function launch() {
  // The reset has to come before the imports. `hasChecked` lives in the component's module, so
  // without it only the first test of the file would send a request. The service is imported from
  // the same graph, so the spy sits on the very class the component instantiates.
  vi.resetModules();
  const { StartupUpdateCheck } = await import('./StartupUpdateCheck');
  const { DialogHost } = await import('../../kit/components/dialogs/DialogHost');
  const { UpdateService } = await import('../../core/update/UpdateService');
  const check = vi.spyOn(UpdateService.prototype, 'checkForUpdate');
  /** Settles once the launch's check has its answer, whatever it is. */
  const checked = async (): Promise<void> => {
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // `allSettled` lets a rejected check count as finished too.
    await Promise.allSettled(check.mock.results.map((result) => result.value as Promise<unknown>));
    await act(() => Promise.resolve());
  };
  return { StartupUpdateCheck, DialogHost, checked };
}

let checks = 0;

function offer(reply: () => Response | Promise<Response>): void {
  server.use(
    http.get('*/api/app/check-update', () => {
      // Counted on arrival, before the reply is made, so a held reply already shows in `checks`.
      checks += 1;
      return reply();
    }),
  );
}

// A request without a handler is an error, so a test that forgets `offer` cannot reach a real
// server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  checks = 0;
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('StartupUpdateCheck', () => {
  it('shows a newer version once per launch, even under StrictMode and when mounted again', async () => {
    offer(() => envelope(OFFER));
    const { StartupUpdateCheck, DialogHost } = await launch();
    // The dialog host stays in both variants; only the check itself is unmounted and mounted
    // again.
    const app = (withCheck: boolean) => (
      <StrictMode>
        <DialogHost />
        {withCheck && <StartupUpdateCheck />}
      </StrictMode>
    );
    const { rerender } = render(app(true));

    await userEvent.click(await screen.findByRole('button', { name: '稍后再说' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    rerender(app(false));
    rerender(app(true));

    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    // StrictMode runs the effect twice and the second mount runs it again, yet the module's flag
    // lets only the first run send a request.
    expect(checks).toBe(1);
  });

  it.each([
    { what: 'no update', reply: () => envelope(null) },
    { what: 'an older version', reply: () => envelope({ ...OFFER, version: '0.0.0' }) },
  ])('shows nothing for $what', async ({ reply }) => {
    offer(reply);
    const { StartupUpdateCheck, DialogHost, checked } = await launch();
    render(
      <>
        <DialogHost />
        <StartupUpdateCheck />
      </>,
    );

    await checked();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('logs a failed check and shows nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    offer(() => new HttpResponse(null, { status: 503 }));
    const { StartupUpdateCheck, DialogHost } = await launch();
    render(
      <>
        <DialogHost />
        <StartupUpdateCheck />
      </>,
    );

    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith(
        'Check update error: GET /api/app/check-update 503: Request failed with status code 503',
      ),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing when it is gone before the reply comes in', async () => {
    const held = heldReply();
    offer(async () => {
      await held.released;
      return envelope(OFFER);
    });
    const { StartupUpdateCheck, DialogHost, checked } = await launch();
    const { rerender } = render(
      <>
        <DialogHost />
        <StartupUpdateCheck />
      </>,
    );
    // The request must be under way before the component goes; otherwise the test would not cover
    // an unmount during the check.
    await waitFor(() => expect(checks).toBe(1));

    // Unmounting clears `isMountedRef`, so the offer released next is dropped before the dialog is
    // even imported.
    rerender(<DialogHost />);
    held.release();

    await checked();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
