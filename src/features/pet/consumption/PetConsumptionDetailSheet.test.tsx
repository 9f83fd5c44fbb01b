/*
 * Runs the consumption sheet inside the real dialog host against mocked summary and history
 * replies. Each test installs its two handlers first, opens the sheet, then waits for a text that
 * shows a reply has arrived. The history handler also logs the queries it receives, which lets the
 * paging test check what was asked and not only what was drawn.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope, setUpHolderTests } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { PetConsumptionDetailSheet } from './PetConsumptionDetailSheet';

const server = setUpHolderTests();
let pagesAsked: string[];

beforeEach(() => {
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  pagesAsked = [];
});

async function openSheet() {
  render(
    <AppThemeProvider>
      <DialogHost />
    </AppThemeProvider>,
  );
  // The host has to be mounted before the dialog is requested. The dialog's promise is left
  // unawaited, and the extra microtask lets pending updates settle inside `act`.
  await act(async () => {
    void showAppDialog<void>((route) => <PetConsumptionDetailSheet route={route} childId={5} />);
    await Promise.resolve();
  });
}

function history(reply: (page: number) => Response) {
  return http.get('*/api/pet/consumption-history', ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    // Keeps the whole query string, so child id and page size are checked along with the page
    // number.
    pagesAsked.push(new URL(request.url).search);
    return reply(page);
  });
}

describe('PetConsumptionDetailSheet', () => {
  // The first reply claims to be page 3 although page 1 was asked. The next request must then be
  // page 4; a sheet counting by itself would ask for page 2.
  it('shows the total, the pets and the spendings, and follows the page the reply names', async () => {
    server.use(
      http.get('*/api/pet/consumption-summary', () =>
        envelope({ totalAmount: 17, byPet: [{ petName: '旺财', amount: 13 }, { amount: 4 }] }),
      ),
      history((page) =>
        page === 1
          ? envelope({ records: [{ reason: '宠物互动：喂食', amount: -5 }], total: 3, size: 20, current: 3 })
          : envelope({ records: [{ reason: '退回', amount: 2 }], total: 3, size: 20, current: page }),
      ),
    );
    await openSheet();
    expect(await screen.findByText('17 积分')).toBeInTheDocument();
    expect(screen.getByText('旺财')).toBeInTheDocument();
    // The second pet in the summary has no name, so a substitute label is expected.
    expect(screen.getByText('未知')).toBeInTheDocument();
    expect(screen.getByText('-5')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '加载更多' }));
    expect(await screen.findByText('2')).toBeInTheDocument();
    // The sheet drawn a second time asks its first page again.
    expect(new Set(pagesAsked)).toEqual(new Set(['?childId=5&page=1&size=20', '?childId=5&page=4&size=20']));
  });

  it('does not show a failed load as a real zero', async () => {
    server.use(
      http.get('*/api/pet/consumption-summary', () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
      history(() => envelope(null, 500, 'down')),
    );
    // The summary fails with a bare HTTP 500, the history through the reply envelope.
    await openSheet();
    // Waiting for the failure text comes first: the absence checks below would pass trivially
    // while the sheet is still loading.
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(screen.queryByText('0 积分')).not.toBeInTheDocument();
    expect(screen.queryByText('暂无消耗记录')).not.toBeInTheDocument();
  });

  it('shows an empty history as empty', async () => {
    server.use(
      http.get('*/api/pet/consumption-summary', () => envelope({ totalAmount: 0, byPet: [] })),
      history(() => envelope({ records: [], total: 0 })),
    );
    await openSheet();
    expect(await screen.findByText('暂无消耗记录')).toBeInTheDocument();
    // Summary and history are separate requests, so the total may arrive after the empty-history
    // text. Here zero is a real answer and is shown as such, unlike after a failure.
    await waitFor(() => expect(screen.getByText('0 积分')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: '加载更多' })).not.toBeInTheDocument();
  });
});
