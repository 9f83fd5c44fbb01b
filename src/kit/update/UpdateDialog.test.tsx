/*
 * Checks the update dialog through what a user sees and presses, with a real UpdateService whose
 * link opener is a spy. Each test calls show() first, acts on the rendered buttons, backdrop or
 * keyboard, then judges the result by the two spies that show() returns. The optional cases expect
 * every way out to report a close, while the forced cases expect none to.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/state/AppGlobals';
import type { AppUpdateInfo } from '../../core/update/AppUpdateInfo';
import { UpdateService } from '../../core/update/UpdateService';
import { UpdateDialog } from './UpdateDialog';

const INFO: AppUpdateInfo = {
  version: '1.3.0',
  buildNumber: 8,
  downloadUrl: 'https://downloads.example.com/app-1.3.0.apk',
  forceUpdate: false,
  updateLog: '新增错题本\n修复了若干问题',
};
const FORCED_TEXT = '该版本为强制更新，请先更新后继续使用。';

/**
 * Fields in info override INFO, so a test names only what it changes. openExternal stands for the
 * browser's answer: true by default, false to play a download that could not be opened.
 */
function show(info: Partial<AppUpdateInfo> = {}, openExternal: (url: string) => boolean = () => true) {
  const onClose = vi.fn();
  const open = vi.fn(openExternal);
  const service = new UpdateService({ version: '1.2.0', buildNumber: '1' }, open);
  // The bare open attribute is the prop set to true, not the open spy above, which reaches the
  // dialog only through the service. Since it never changes here, the dialog stays drawn even
  // after onClose, and closing has to be read from that spy.
  render(<UpdateDialog info={{ ...INFO, ...info }} service={service} open onClose={onClose} />);
  return { onClose, open };
}

/**
 * The container surrounds the element with the dialog role, so a click aimed at it lands outside
 * the dialog's own surface.
 */
function backdrop(): Element {
  const container = screen.getByRole('dialog').closest('.MuiDialog-container');
  if (!container) throw new Error('dialog has no container');
  return container;
}

// Puts the real AppGlobals.showSnackBar back after a test has spied on it, as that object is
// shared by the tests here.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('UpdateDialog, optional update', () => {
  it('shows the version and the change log', () => {
    show();

    const dialog = screen.getByRole('dialog', { name: '发现新版本 1.3.0' });
    expect(dialog).toHaveTextContent('更新内容：');
    expect(dialog).toHaveTextContent('新增错题本');
    expect(dialog).not.toHaveTextContent(FORCED_TEXT);
  });

  it('says so when there is no change log', () => {
    show({ updateLog: '' });

    expect(screen.getByText('暂无更新说明')).toBeInTheDocument();
  });

  // Each act is a function because its queries can only find the buttons or the backdrop once
  // show() has rendered them.
  it.each([
    { how: '稍后再说', act: () => userEvent.click(screen.getByRole('button', { name: '稍后再说' })) },
    { how: 'the close button', act: () => userEvent.click(screen.getByRole('button', { name: '关闭' })) },
    { how: 'a tap outside', act: () => userEvent.click(backdrop()) },
    { how: 'Escape', act: () => userEvent.keyboard('{Escape}') },
  ])('closes with $how without opening the download', async ({ act }) => {
    const { onClose, open } = show();

    await act();

    // Exactly once, so a press that reported its close twice would fail too.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the download in a new tab and closes on 立即更新', async () => {
    const { onClose, open } = show();

    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));

    expect(open).toHaveBeenCalledWith(INFO.downloadUrl);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('asks for a snack bar when the download cannot be opened', async () => {
    const snackBar = vi.spyOn(AppGlobals, 'showSnackBar').mockImplementation(() => {});
    // The opener answers false, yet an optional dialog still closes; the message is what tells the
    // user.
    const { onClose } = show({}, () => false);

    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));

    expect(snackBar).toHaveBeenCalledWith('安装器启动失败，请手动安装下载文件', 4000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('UpdateDialog, forced update', () => {
  it('warns and offers no way out but the update', () => {
    show({ forceUpdate: true });

    expect(screen.getByText(FORCED_TEXT)).toBeInTheDocument();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '稍后再说' })).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it.each([
    { how: 'a tap outside', act: () => userEvent.click(backdrop()) },
    { how: 'Escape', act: () => userEvent.keyboard('{Escape}') },
  ])('ignores $how', async ({ act }) => {
    const { onClose } = show({ forceUpdate: true });

    await act();

    expect(onClose).not.toHaveBeenCalled();
  });

  it('opens the download and stays up, offering it again', async () => {
    const { onClose, open } = show({ forceUpdate: true });

    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The second press shows that the button still works after the first, with the opener called
    // each time.
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));

    expect(open).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
  });
});
