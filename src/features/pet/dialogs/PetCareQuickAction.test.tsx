/*
 * Runs the care panel from the rendered pet page against a fake backend, and judges the result by
 * the requests that backend recorded. Each test starts with a stored token, two pets and the pet
 * dialogs registered. The first test follows a quick chip from the tap to the single feed request;
 * the second shows that a travelling pet's controls send nothing.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpHolderTests } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { installPetBackend, newPetBackend, petJson, renderPetPage } from '../testing/petTestHarness';
import type { PetBackend } from '../testing/petTestHarness';
import { registerPetDialogs } from './registerPetDialogs';

const server = setUpHolderTests();
let backend: PetBackend;
let unplug: () => void;

beforeEach(() => {
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  // Pet 12 has the low hunger and is not the one first in view, so feeding it also requires the
  // page to move to it.
  backend = newPetBackend([petJson(11, 0), petJson(12, 1, { hunger: 10 })]);
  installPetBackend(server, backend);
  unplug = registerPetDialogs();
});

afterEach(() => {
  unplug();
  // Restores the real clock even when the first test fails halfway, so fake timers cannot leak
  // into the next one.
  vi.useRealTimers();
});

/**
 * Read afresh on each call, so an assertion inside waitFor sees requests that arrive later.
 */
const interactions = () => backend.requests.filter((line) => line.includes('/interact'));

describe('the care panel from the pet page', () => {
  it(
    'turns the badge grey once seen, and a quick chip closes the panel, brings the pet into view and feeds it once after the pause',
    { timeout: 30_000 },
    async () => {
      // The fake clock also moves along with real time; otherwise the polling of findBy and
      // waitFor could stall.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
      await renderPetPage();
      await screen.findByText('豆豆11');
      expect(screen.getByTestId('pet-care-badge')).toHaveAttribute('data-highlight', 'true');
      expect(screen.getByTestId('pet-care-badge')).toHaveTextContent('1');

      await user.click(screen.getByTestId('pet-care-float'));
      const panel = await screen.findByRole('dialog', { name: '照料小助手' });
      expect(within(panel).getByText('小伙伴在等你')).toBeInTheDocument();
      // Opening the panel is enough to count as seen; no pet has been cared for yet.
      expect(screen.getByTestId('pet-care-badge')).toHaveAttribute('data-highlight', 'false');

      await user.click(
        within(within(panel).getByRole('group', { name: '豆豆12' })).getByRole('button', {
          name: '喂食，3 积分',
        }),
      );
      // The action waits for the carousel.
      expect(interactions()).toEqual([]);
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: '照料小助手' })).not.toBeInTheDocument(),
      );
      expect(await within(screen.getByTestId('pet-stage-card')).findByText('豆豆12')).toBeInTheDocument();
      // Steps over the pause before the action, inside act so that the resulting state updates are
      // applied before the next check.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(460);
      });
      // Comparing the whole list proves both the target, pet 12, and that the feed was sent only
      // once.
      await waitFor(() =>
        expect(interactions()).toEqual(['POST /api/pet/12/interact?childId=5&action=feed']),
      );
    },
  );

  it('keeps every chip and "去见 TA" of a travelling pet inert', async () => {
    // The return time is far in the future, so the pet is still travelling whenever the test runs.
    // Hunger stays low so that it still gets a card.
    backend.pets = [petJson(12, 0, { hunger: 10, travelUntil: '2999-01-01 00:00:00' })];
    await renderPetPage();
    await screen.findByText('豆豆12');
    await userEvent.click(screen.getByTestId('pet-care-float'));
    const card = within(await screen.findByRole('group', { name: '豆豆12' }));
    expect(card.getByRole('button', { name: '去见 TA' })).toBeDisabled();
    await userEvent.click(card.getByRole('button', { name: '喂食，3 积分' }));
    // The chip's handler closes the panel before it acts, so a panel that is still open shows that
    // the tap was ignored.
    expect(screen.getByRole('dialog', { name: '照料小助手' })).toBeInTheDocument();
    expect(interactions()).toEqual([]);
  });
});
