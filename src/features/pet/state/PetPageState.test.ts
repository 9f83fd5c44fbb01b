/*
 * Exercises PetPageState's loading against a mocked pet backend: which of two overlapping loads
 * wins, what stays on screen when a load cannot run or fails, and how replies asked for ahead of
 * the page are used. The tests count slot requests and give replies distinct names, so an
 * assertion can tell which reply reached the view. Each state is attached before it loads, because
 * update ignores changes until then.
 */
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { childProvider } from '../../../core/state/holders';
import { envelope, heldReply, setUpHolderTests } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { installPetBackend, newPetBackend, petJson } from '../testing/petTestHarness';
import type { PetBackend } from '../testing/petTestHarness';
import { PetPageState } from './PetPageState';
import { arrivedEarlyPetPageReplies, askPetPageEarly } from './petPageEarlyReplies';

const server = setUpHolderTests();
let backend: PetBackend;

// Token and backend are in place before the children load, and that load has to finish first,
// since PetPageState.load returns at once without a current child.
beforeEach(async () => {
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  backend = newPetBackend([petJson(11, 0)]);
  installPetBackend(server, backend);
  await act(() => childProvider().loadChildren());
});

describe('PetPageState.load', () => {
  // The first request is held back while the second completes. Its load then carries token 1
  // against a current token of 2, so its single old slot is dropped.
  it('lets an older reply that arrives last change nothing', async () => {
    const held = heldReply();
    let calls = 0;
    server.use(
      http.get('*/api/pet/my-pets', async () => {
        calls += 1;
        if (calls === 1) {
          await held.released;
          return envelope([petJson(11, 0, { customName: '旧的' })]);
        }
        return envelope([petJson(11, 0, { customName: '新的' }), { slotIndex: 1 }]);
      }),
    );
    const state = new PetPageState(null, childProvider());
    state.attach();
    // Started without await so that it stays pending on the held reply; awaiting it here would
    // block the test before the release.
    const older = state.load();
    await state.load();
    expect(state.view.pets.map((pet) => pet.customName)).toEqual(['新的', undefined]);
    held.release();
    await older;
    expect(state.view.pets.map((pet) => pet.customName)).toEqual(['新的', undefined]);
    expect(state.view.loading).toBe(false);
  });

  // load returns before touching the view, so `loading` keeps its initial true. The path filter
  // leaves aside requests that are not for pets, such as those of the setup.
  it('keeps the progress indicator without a current child', async () => {
    childProvider().clear();
    const state = new PetPageState(null, childProvider());
    state.attach();
    await state.load();
    expect(state.view.loading).toBe(true);
    expect(backend.requests.filter((line) => line.includes('/api/pet/'))).toEqual([]);
  });

  it('keeps the slots of an earlier load when a reader fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const state = new PetPageState(null, childProvider());
    state.attach();
    await state.load();
    // Installed after the first load has filled the slots. The numeric code makes reading the
    // actions throw, so nothing of the second load is applied apart from `loading` becoming false.
    server.use(http.get('*/api/pet/actions', () => envelope([{ code: 5 }])));
    await state.load();
    expect(state.view.pets).toHaveLength(1);
    expect(state.view.loading).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('PetActionModel.code'));
  });

  // Child 5 is the current one. Asked for 5, the early request is number 1 and the load uses it,
  // so the count stays 1. Asked for 6, the load discards it and sends number 2, which brings the
  // newer name. The second load asks again in both cases, giving 2 and 3.
  it.each([
    { case: 'the same child', askedFor: 5, slotAsks: 1, name: '早的' },
    { case: 'another child', askedFor: 6, slotAsks: 2, name: '新的' },
  ])(
    'takes the replies asked for ahead of it for $case, and only once',
    async ({ askedFor, slotAsks, name }) => {
      let asks = 0;
      server.use(
        http.get('*/api/pet/my-pets', () => {
          asks += 1;
          return envelope([petJson(11, 0, { customName: asks === 1 ? '早的' : '新的' })]);
        }),
      );
      askPetPageEarly(askedFor);
      const state = new PetPageState(null, childProvider());
      state.attach();
      await state.load();
      expect(state.view.pets.map((pet) => pet.customName)).toEqual([name]);
      expect(asks).toBe(slotAsks);
      await state.load();
      expect(state.view.pets.map((pet) => pet.customName)).toEqual(['新的']);
      expect(asks).toBe(slotAsks + 1);
    },
  );

  it.each([
    { case: 'the same child', askedFor: 5, drawn: ['早的'], asksAfterFirstLoad: 1 },
    { case: 'another child', askedFor: 6, drawn: [], asksAfterFirstLoad: 2 },
  ])(
    'draws replies already in for $case on its first render, and a later load asks again',
    async ({ askedFor, drawn, asksAfterFirstLoad }) => {
      let asks = 0;
      server.use(
        http.get('*/api/pet/my-pets', () => {
          asks += 1;
          return envelope([petJson(11, 0, { customName: asks === 1 ? '早的' : '新的' })]);
        }),
      );
      askPetPageEarly(askedFor);
      // The constructor reads early replies synchronously, so they must have arrived before the
      // state is built; a pending promise would leave its view empty.
      await waitFor(() => expect(arrivedEarlyPetPageReplies(askedFor)).not.toBeNull());
      const state = new PetPageState(null, childProvider());
      // Checked before attach: the constructor sets the view directly, without going through
      // update.
      expect(state.view.pets.map((pet) => pet.customName)).toEqual(drawn);
      expect(state.view.loading).toBe(drawn.length === 0);
      state.attach();
      // For child 5 this first load sends nothing, as the view is already drawn, and just drops
      // the early replies. For child 6 it runs an ordinary load, hence 2 requests.
      await state.loadWithChildren();
      expect(asks).toBe(asksAfterFirstLoad);
      await state.load();
      expect(state.view.pets.map((pet) => pet.customName)).toEqual(['新的']);
      expect(asks).toBe(asksAfterFirstLoad + 1);
    },
  );
});
