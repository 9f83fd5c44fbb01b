/*
 * Runs the mode guide through its real opener and the browser's localStorage. One test follows the
 * whole path: the guide is due, it resists Escape, the button closes it, and afterwards it is no
 * longer due. The other takes the store away and expects both store functions to settle quietly.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDialog, renderHosts } from '../testing/familyTestHarness';
import { ModeGuideDialog } from './ModeGuideDialog';
import { showModeGuideDialog } from './showFamilyDialogs';

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // The stubbed localStorage has to go before the next test, whose beforeEach calls clear() on it.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ModeGuideDialog', () => {
  it('is shown until "我知道了" was pressed once', async () => {
    await expect(ModeGuideDialog.shouldShow()).resolves.toBe(true);
    renderHosts();
    const closed = openDialog(showModeGuideDialog);
    const dialog = await screen.findByRole('dialog', { name: '使用小提示' });
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(dialog).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    // The opener's promise settles on closing, while the dialog may stay in the DOM a little
    // longer, hence the waitFor that follows.
    await closed;
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '使用小提示' })).not.toBeInTheDocument());
    await expect(ModeGuideDialog.shouldShow()).resolves.toBe(false);
  });

  it('is never shown without a usable store', async () => {
    vi.stubGlobal('localStorage', undefined);
    await expect(ModeGuideDialog.shouldShow()).resolves.toBe(false);
    await expect(ModeGuideDialog.markAsShown()).resolves.toBeUndefined();
  });
});
