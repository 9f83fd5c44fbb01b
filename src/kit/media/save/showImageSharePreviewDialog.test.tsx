/*
 * Drives the share preview as a user would, through the real dialog and toast hosts, with the
 * browser's share and object URL functions replaced by stubs. Each test opens the preview through
 * openPreview, presses its buttons, and checks the share call, the toasts or the dialog itself.
 * The stubs are set up before each test and the navigator ones removed after it, so a test may
 * replace them freely.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../components/dialogs/DialogHost';
import { ToastHost } from '../../toast/ToastHost';
import { toastStore } from '../../toast/toastStore';
import { showImageSharePreviewDialog } from './showImageSharePreviewDialog';
import type { SharePreviewOptions } from './showImageSharePreviewDialog';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** The parts of the browser that sharing and showing a blob use; jsdom has neither. */
function stubBrowser(name: 'canShare' | 'share', value: unknown): void {
  // configurable must be true, or the afterEach could not delete the property again.
  Object.defineProperty(navigator, name, { configurable: true, writable: true, value });
}

let share: ReturnType<typeof vi.fn<(data: ShareData) => Promise<void>>>;
const createObjectURL = vi.fn(() => 'blob:preview');
const revokeObjectURL = vi.fn();

// share is made anew for each test, so its call count starts at zero; the two URL mocks are shared
// and have their calls cleared afterwards.
beforeEach(() => {
  share = vi.fn(() => Promise.resolve());
  stubBrowser('canShare', () => true);
  stubBrowser('share', share);
  Object.assign(URL, { createObjectURL, revokeObjectURL });
  render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
});

afterEach(() => {
  // The store is imported once for the whole file, so a toast left showing could appear in the
  // next test; act lets React process the change.
  act(() => toastStore.hide());
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
  vi.restoreAllMocks();
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
});

/**
 * Opens the dialog inside act so that it is rendered on return. The promise is carried out through
 * a variable because it settles only when the dialog closes; awaiting it inside act would block
 * the test.
 */
function openPreview(options?: SharePreviewOptions) {
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showImageSharePreviewDialog(png, 'stats/周报.png', '本周学习报告', options);
  });
  return closed;
}

const download = () => userEvent.click(screen.getByRole('button', { name: '下载图片' }));

describe('showImageSharePreviewDialog', () => {
  it('shows the PNG under its title', () => {
    void openPreview();
    expect(screen.getByRole('dialog', { name: '本周学习报告' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '本周学习报告' })).toHaveAttribute('src', 'blob:preview');
  });

  it('saves on every press of "下载图片" and stays open', async () => {
    void openPreview();
    await download();
    await download();

    expect(share).toHaveBeenCalledTimes(2);
    // The shared name is '周报.png' although 'stats/周报.png' was passed in: the directory is dropped
    // on the way.
    const file = share.mock.calls[0]?.[0].files?.[0];
    expect(file?.name).toBe('周报.png');
    expect(file?.type).toBe('image/png');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(await screen.findByText('已打开分享，请保存到相册或文件')).toBeInTheDocument();
  });

  it('says nothing when the share sheet is dismissed', async () => {
    // An AbortError is how the Web Share API reports that the user dismissed the sheet, so it must
    // count as cancelled and not as a failure.
    share.mockRejectedValue(new DOMException('dismissed', 'AbortError'));
    void openPreview();
    await download();
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(document.body).not.toHaveTextContent('已打开分享');
  });

  it('shows "保存失败，请重试" when saving throws', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throwing from canShare makes the save fail before share is reached.
    stubBrowser('canShare', () => {
      throw new TypeError('bad data');
    });
    void openPreview();
    await download();

    expect(await screen.findByText('保存失败，请重试')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^saveFile failed: TypeError: bad data\n/));
  });

  it('opens nothing for a caller that is already gone', async () => {
    const controller = new AbortController();
    controller.abort();
    // Awaiting the result also proves that the promise settles without a dialog to close;
    // otherwise the test would time out.
    await openPreview({ signal: controller.signal });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('reports nothing once the caller has gone', async () => {
    const controller = new AbortController();
    void openPreview({ signal: controller.signal });
    // Aborted after opening, so the dialog is still there and the download still reaches share;
    // only the toast is held back.
    controller.abort();
    await download();
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(document.body).not.toHaveTextContent('已打开分享');
  });

  it('completes when closed and lets go of the image', async () => {
    const closed = openPreview();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    // The promise may settle while the closing transition is still running, so the dialog's
    // removal is waited for before the URL check.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:preview');
  });
});
