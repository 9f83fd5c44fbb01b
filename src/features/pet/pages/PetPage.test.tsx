/*
 * Drives the pet page through a fake backend and checks both what the child sees and which
 * requests were sent. Before each test a signed-in token is stored and a fresh backend is
 * installed, with pet 11 in the first slot and an empty second one. A test changes that backend
 * before it renders, since the page loads from it as it opens. Queries that start with `find` or
 * sit in `waitFor` let the replies arrive; the plain ones after them rely on that wait.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpHolderTests } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { installPetBackend, newPetBackend, petJson, renderPetPage } from '../testing/petTestHarness';
import type { PetBackend } from '../testing/petTestHarness';

const server = setUpHolderTests();
let backend: PetBackend;

beforeEach(() => {
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  backend = newPetBackend([petJson(11, 0, { hunger: 10 }), { slotIndex: 1, status: 'EMPTY' }]);
  installPetBackend(server, backend);
});

/**
 * A function, so that each check looks the element up again and `waitFor` sees the current
 * balance.
 */
const points = () => screen.getByTestId('pet-points');

describe('PetPage', () => {
  it('shows the header, the focused pet and its care chip', async () => {
    // A tall screen leaves the card's lower band room for the care chips.
    vi.stubGlobal('innerHeight', 1600);
    await renderPetPage();
    expect(await screen.findByText('豆豆11')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '萌宠乐园' })).toBeInTheDocument();
    expect(points()).toHaveTextContent('60');
    expect(screen.getByText('Lv.2')).toBeInTheDocument();
    expect(screen.getByText('最高 Lv.1')).toBeInTheDocument();
    expect(screen.getByText('今天状态')).toBeInTheDocument();
    expect(screen.getByText('饿')).toBeInTheDocument();
  });

  it('feeds the pet, then shows the refreshed points and the updated card', async () => {
    // The reply carries hunger 95 instead of 10, which is what makes the hungry chip go away.
    backend.interactReply = (petId) => petJson(petId, 0, { hunger: 95 });
    await renderPetPage();
    const feed = await screen.findByRole('button', { name: '喂食 -3 积分' });
    // Counts by prefix, so the query string does not matter; it is called once before the tap and
    // once after it.
    const petLoads = () => backend.requests.filter((line) => line.startsWith('GET /api/pet/my-pets')).length;
    const loadsBefore = petLoads();
    await userEvent.click(feed);
    await waitFor(() => expect(points()).toHaveTextContent('57'));
    await waitFor(() => expect(screen.queryByText('饿')).not.toBeInTheDocument());
    // Comparing the whole list also proves that one tap sent a single POST.
    expect(backend.requests.filter((line) => line.startsWith('POST'))).toEqual([
      'POST /api/pet/11/interact?childId=5&action=feed',
    ]);
    // The reply carried the pet, so the page merged it instead of loading again.
    expect(petLoads()).toBe(loadsBefore);
  });

  it('refuses an action dearer than the points without a request', async () => {
    // One point less than the feeding price of 3.
    backend.points = 2;
    await renderPetPage();
    await userEvent.click(await screen.findByRole('button', { name: '喂食 -3 积分' }));
    expect(await screen.findByText('积分不足，快去赚取积分吧～')).toBeInTheDocument();
    // Checked after the message has appeared, when the tap has already been handled; earlier it
    // would pass for nothing.
    expect(backend.requests.some((line) => line.startsWith('POST'))).toBe(false);
  });

  it('opens on the pet of the address and moves by the chips', async () => {
    // Pet 12 sits in the second slot, so showing it first cannot come from a default to slot 0.
    backend.pets = [petJson(11, 0), petJson(12, 1, { customName: '花花' })];
    await renderPetPage('/pet?petId=12', 12);
    expect(await screen.findByText('花花')).toBeInTheDocument();
    // Labels count from 1: this chip belongs to slot index 0.
    await userEvent.click(screen.getByRole('button', { name: '1 号窝' }));
    expect(await screen.findByText('豆豆11')).toBeInTheDocument();
  });

  it('goes to the toolbox when nothing lies under the page', async () => {
    const page = await renderPetPage();
    await screen.findByText('豆豆11');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(page.location()).toBe('/toolbox'));
  });

  it('closes back to the page that pushed it', async () => {
    // The third argument puts a page underneath, so going back pops to it instead of replacing the
    // address with the toolbox.
    const page = await renderPetPage('/pet', null, '/plan');
    await screen.findByText('豆豆11');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(page.location()).toBe('/plan'));
    expect(screen.getByText('其他页面')).toBeInTheDocument();
  });

  it('shows an empty slot with its adoption button and hint', async () => {
    // A tall screen keeps the hint above the card.
    vi.stubGlobal('innerHeight', 1600);
    backend.pets = [petJson(11, 0), { slotIndex: 1, status: 'EMPTY' }, petJson(13, 2)];
    await renderPetPage();
    await userEvent.click(await screen.findByRole('button', { name: '2 号窝' }));
    expect(await screen.findByRole('button', { name: '立即领养' })).toBeInTheDocument();
    const card = screen.getByTestId('pet-stage-card');
    expect(screen.getByText('当前是 2 号空窝 · 快领养新萌宠吧')).toBeInTheDocument();
    expect(within(card).getByText('孵化新萌宠吧！')).toBeInTheDocument();
    // An empty slot yields no panel props, so the panel is absent rather than disabled.
    expect(screen.queryByTestId('pet-action-panel')).not.toBeInTheDocument();
  });
});
