/*
 * Checks how the tablet navigation setting is loaded from localStorage, changed and saved,
 * including when there is no store. Each test obtains the holder through loaded(), which waits for
 * the first notification, and then reads the value, the notification count or the logged line.
 * Teardown disposes the holder so that the next test loads anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceSettingsProvider } from './DeviceSettingsProvider';
import { deviceSettingsProvider, disposeHolders } from './holders';

async function loaded(): Promise<{ holder: DeviceSettingsProvider; notified: { value: number } }> {
  const holder = deviceSettingsProvider();
  const notified = { value: 0 };
  // Subscribing in the same synchronous run as the first read is early enough, since the
  // constructor defers its load to a microtask. The count is therefore 1 once loading ends,
  // whether it succeeded or failed.
  holder.subscribe(() => {
    notified.value += 1;
  });
  await vi.waitFor(() => expect(notified.value).toBe(1), { timeout: 5000 });
  return { holder, notified };
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  disposeHolders();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('DeviceSettingsProvider', () => {
  it.each([
    { stored: null, value: true },
    { stored: 'false', value: false },
    { stored: 'true', value: true },
  ])('loads $stored from the store as $value', async ({ stored, value }) => {
    if (stored !== null) localStorage.setItem('tablet_use_bottom_nav', stored);

    const { holder } = await loaded();

    expect(holder.tabletUseBottomNav).toBe(value);
  });

  it('without a store, logs the load error, keeps the bottom bar and still notifies', async () => {
    vi.stubGlobal('localStorage', undefined);

    const { holder } = await loaded();

    expect(holder.tabletUseBottomNav).toBe(true);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^DeviceSettingsProvider load error: /));
  });

  it('stores a change and notifies; setting the same value does nothing', async () => {
    const { holder, notified } = await loaded();

    // True is already the loaded value with an empty store, so the setter returns before notifying
    // and the count stays at 1.
    holder.setTabletUseBottomNav(true);
    expect(notified.value).toBe(1);

    holder.setTabletUseBottomNav(false);
    expect(holder.tabletUseBottomNav).toBe(false);
    expect(notified.value).toBe(2);
    expect(localStorage.getItem('tablet_use_bottom_nav')).toBe('false');
  });

  it('keeps the new value when it cannot be stored', async () => {
    const { holder } = await loaded();
    vi.stubGlobal('localStorage', undefined);

    holder.setTabletUseBottomNav(false);

    expect(holder.tabletUseBottomNav).toBe(false);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^DeviceSettingsProvider save error: /));
  });
});
