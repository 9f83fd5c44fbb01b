/*
 * Runs the whole install guide against a mocked update check and watches what leaves the page:
 * addresses passed to window.open, text handed to the clipboard and snack bar messages. Each test
 * sets its server answer, and its width where that matters, before rendering, because the card
 * sends its request on mounting. The cases cover a usable package, answers that must leave the
 * fixed address in place, a server error, copying the address and the footer at two widths.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../../core/AppConstants';
import { AppGlobals } from '../../../core/state/AppGlobals';
import { textClipboard } from '../../../platform/clipboard';
import { envelope, renderHosts, setUpDialogTests } from '../testing/familyTestHarness';
import { InstallGuidePage } from './InstallGuidePage';

vi.mock('../../../kit/navigation/navigation', () => ({
  push: () => Promise.resolve(undefined),
  pop: () => {},
}));

const server = setUpDialogTests();
/**
 * Taken at load, before a test changes it, so that afterEach can put it back.
 */
const JSDOM_WIDTH = window.innerWidth;
const APK = 'https://download.hemiao.example/apps/hemiao-2.1.0.apk';
let snackBars: string[] = [];
let unsubscribe: () => void = () => {};

/**
 * Assigning the width alone notifies nobody; the resize event tells listeners to read it again.
 * The property stays configurable so that later calls can redefine it.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

function offer(data: unknown) {
  server.use(http.get('*/api/app/check-update', () => envelope(data)));
}

async function openGuide() {
  renderHosts(<InstallGuidePage />);
  const card = await screen.findByText('下载 Android 应用');
  return card;
}

/**
 * Anchored at the start only, so it finds the button with or without a version after the label.
 */
function downloadButton() {
  return screen.getByRole('button', { name: /^下载 APK 文件/ });
}

beforeEach(() => {
  snackBars = [];
  unsubscribe = AppGlobals.subscribe(({ text }) => snackBars.push(text));
});
// Without the unsubscribe, listeners from earlier tests would keep pushing into the shared array
// and a message would be recorded more than once.
afterEach(() => {
  unsubscribe();
  setWidth(JSDOM_WIDTH);
});

describe('InstallGuidePage', () => {
  it('opens on the Android guide with the newest package', async () => {
    // Sent as JSON text here and as a plain object in the table below, so both forms of the answer
    // are exercised.
    offer(JSON.stringify({ version: '2.1.0', downloadUrl: APK }));
    await openGuide();
    expect(screen.getByRole('tab', { name: '安卓' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(downloadButton()).toHaveTextContent('下载 APK 文件 v2.1.0'));
    // With noopener a browser's window.open returns null even on success, so the stub does too.
    // The clock is pinned before the click because the time parameter is read at that moment.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await userEvent.click(downloadButton());
    expect(open).toHaveBeenCalledWith(`${APK}?time=1700000000000`, '_blank', 'noopener,noreferrer');
  });

  it.each([
    {
      name: 'an http package',
      data: { version: '2.1.0', downloadUrl: 'http://download.hemiao.example/a.apk' },
    },
    { name: 'an empty address', data: { version: '2.1.0', downloadUrl: '' } },
    { name: 'blank text', data: '  ' },
  ])('keeps the fixed address for $name', async ({ data }) => {
    offer(data);
    await openGuide();
    // This wait has to come first: the label has no version while loading either, so checking it
    // earlier would pass before the answer had been handled.
    await waitFor(() => expect(downloadButton()).toBeEnabled());
    expect(downloadButton()).toHaveTextContent(/^下载 APK 文件$/);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await userEvent.click(screen.getByRole('button', { name: '备选下载链接' }));
    // The clock runs freely in this test, so the pattern accepts any digits after "time=".
    expect(open.mock.calls[0]?.[0]).toMatch(new RegExp(`^${AppConstants.apkFallbackUrl}\\?time=\\d+$`));
  });

  it('stays usable when the update check fails', async () => {
    // The request error ends in the card's catch, and the loading flag is cleared after it, which
    // enables the button.
    server.use(http.get('*/api/app/check-update', () => new HttpResponse(null, { status: 500 })));
    await openGuide();
    await waitFor(() => expect(downloadButton()).toBeEnabled());
  });

  it('copies the web address', async () => {
    offer(null);
    const copy = vi.spyOn(textClipboard, 'copyText').mockResolvedValue(true);
    await openGuide();
    await userEvent.click(screen.getByRole('tab', { name: '电脑端' }));
    const desktop = screen.getByRole('region', { name: '电脑端使用' });
    // Searching inside the desktop region keeps the query unambiguous if another guide shows a
    // copy chip as well.
    await userEvent.click(within(desktop).getByRole('button', { name: '复制网址' }));
    expect(copy).toHaveBeenCalledWith(AppConstants.webAppUrl);
    await waitFor(() => expect(snackBars).toEqual(['网址已复制']));
  });

  it.each([
    { width: 390, lines: ['ICP备案信息'] },
    { width: 800, lines: ['ICP备案信息', '公安备案信息'] },
  ])('shows the registration lines $lines at $width px', async ({ width, lines }) => {
    offer(null);
    // Set before rendering, so the first layout already uses this width.
    setWidth(width);
    await openGuide();
    const footer = screen.getByRole('contentinfo');
    // The separator is a plain span, so it does not appear among the buttons; the comparison also
    // fixes the order of the links.
    expect(
      within(footer)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(lines);
  });
});
