import { act, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { beforeEach, expect, it } from 'vitest';
import { childProvider } from '../../../core/state/holders';
import { setUpHolderTests } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { createNavigationTestRouter } from '../../../kit/navigation/testing/navigationTestRouter';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { arrivedEarlyPetPageReplies, askPetPageEarly } from '../state/petPageEarlyReplies';
import { CHILD, installPetBackend, newPetBackend, petJson } from '../testing/petTestHarness';
import type { PetBackend } from '../testing/petTestHarness';
import { PetPageRehearsal } from './PetPageRehearsal';

const server = setUpHolderTests();
let backend: PetBackend;

beforeEach(() => {
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  backend = newPetBackend([petJson(11, 0), { slotIndex: 1, status: 'EMPTY' }]);
  installPetBackend(server, backend);
});

const gets = () => backend.requests.filter((line) => line.startsWith('GET /api/pet/'));

function renderOnBoard() {
  const router = createNavigationTestRouter([{ path: '/plan', element: <PetPageRehearsal petId={11} /> }], {
    initialEntries: ['/plan'],
  });
  return render(
    <AppThemeProvider>
      <RouterProvider router={router} />
    </AppThemeProvider>,
  );
}

it('draws the pet page once, unseen, from replies of its own, leaving those asked for a tap', async () => {
  await act(() => childProvider().loadChildren());
  askPetPageEarly(CHILD.id);
  await waitFor(() => expect(arrivedEarlyPetPageReplies(CHILD.id)).not.toBeNull());
  expect(gets()).toHaveLength(4);

  const first = renderOnBoard();
  // The page's rules are written although nothing of it is in the document.
  await waitFor(() => expect(document.head.textContent).toContain('pet-focused-card-in'));
  const asked = gets().length;
  expect(asked).toBeGreaterThan(4);
  expect(screen.queryByText('豆豆11')).not.toBeInTheDocument();
  expect(screen.queryByTestId('pet-stage-card')).not.toBeInTheDocument();
  // The page the tap opens still finds its replies in.
  expect(arrivedEarlyPetPageReplies(CHILD.id)).not.toBeNull();

  // Its rules stay written: a later board draws it no more. Replies asked for after that board
  // came up arrive after any it would have asked for.
  first.unmount();
  expect(document.head.textContent).toContain('pet-focused-card-in');
  renderOnBoard();
  askPetPageEarly(CHILD.id);
  await waitFor(() => expect(gets().length).toBeGreaterThanOrEqual(asked + 4));
  expect(gets()).toHaveLength(asked + 4);
});
