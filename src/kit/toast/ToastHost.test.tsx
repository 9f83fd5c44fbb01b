/*
 * Drives the toast path end to end: `ToastUtil` puts a message in the shared store, `ToastHost`
 * renders it, and the view's close icon starts the exit. Fake timers make the 3-second lifetime
 * and the 300 ms exit exact to the millisecond. The host is mounted before each test and the store
 * is emptied afterwards, because the store outlives a single render.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../theme/palette';
import { ToastHost } from './ToastHost';
import { toastStore } from './toastStore';
import { ToastUtil } from './ToastUtil';

function advance(ms: number): void {
  // Timers change the store and so the host; `act` applies the resulting renders and effects
  // before the next assertion.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function show(call: (message: string) => void, message: string): void {
  act(() => call(message));
}

beforeEach(() => {
  // Installed before anything is shown, so that each toast's timer runs on the fake clock.
  vi.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  // The host may still be mounted here, so the store change is wrapped in `act` as well.
  act(() => toastStore.hide());
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it.each([
    { kind: 'success', call: ToastUtil.showSuccess, color: AppColors.secondary },
    { kind: 'error', call: ToastUtil.showError, color: AppColors.error },
    { kind: 'warning', call: ToastUtil.showWarning, color: AppColors.primary },
    { kind: 'info', call: ToastUtil.showInfo, color: AppColors.text },
  ])('shows a $kind toast in its colour', ({ call, color }) => {
    show(call, '保存成功');
    expect(screen.getByRole('status')).toHaveTextContent('保存成功');
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: color });
  });

  it('hides a lone toast 3 seconds after it was requested', () => {
    show(ToastUtil.showInfo, '提示');
    // Checks both sides of the limit: present at 2999 ms, gone at 3000 ms.
    advance(2999);
    expect(screen.getByText('提示')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('提示')).not.toBeInTheDocument();
  });

  it.each([{ gap: 1 }, { gap: 1000 }, { gap: 2999 }])(
    'keeps a toast shown $gap ms after another for its own 3 seconds',
    ({ gap }) => {
      show(ToastUtil.showSuccess, '第一条');
      advance(gap);
      show(ToastUtil.showError, '第二条');
      expect(screen.queryByText('第一条')).not.toBeInTheDocument();
      expect(screen.getByText('第二条')).toBeInTheDocument();

      // The first toast's timer ends here and takes nothing with it.
      advance(3000 - gap);
      expect(screen.getByText('第二条')).toBeInTheDocument();
      // With a gap of 1000, the clock goes from 3000 to 3999 here; the second toast ends at 4000.
      advance(gap - 1);
      expect(screen.getByText('第二条')).toBeInTheDocument();
      advance(1);
      expect(screen.queryByText('第二条')).not.toBeInTheDocument();
    },
  );

  it('slides out over 300 ms after the close icon is tapped, and its timer then does nothing', () => {
    show(ToastUtil.showWarning, '请先选择孩子');
    advance(500);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // One millisecond short of the exit's length, the toast is still in the document while it
    // slides out.
    advance(299);
    expect(screen.getByText('请先选择孩子')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('请先选择孩子')).not.toBeInTheDocument();

    show(ToastUtil.showInfo, '新提示');
    advance(2199);
    expect(screen.getByText('新提示')).toBeInTheDocument();
  });

  it('keeps a toast that replaced one during its exit animation for its own 3 seconds', () => {
    show(ToastUtil.showInfo, '旧');
    advance(1000);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    advance(100);
    show(ToastUtil.showSuccess, '新');
    expect(screen.queryByText('旧')).not.toBeInTheDocument();

    // Neither the old exit animation nor the old timer (at 3 s) ends the new toast.
    advance(300);
    // The new toast appeared at 1100 ms. This step reaches 3000 ms, the next 4099 ms, and the last
    // 4100 ms, exactly 3 seconds after it was shown.
    advance(1600);
    expect(screen.getByText('新')).toBeInTheDocument();
    advance(1099);
    expect(screen.getByText('新')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('新')).not.toBeInTheDocument();
  });

  it('shows a toast requested while a dialog is open above that dialog', () => {
    render(
      <Dialog open>
        <DialogTitle>编辑计划</DialogTitle>
      </Dialog>,
    );
    show(ToastUtil.error, '网络错误');
    // The status box has no z-index of its own; its parent, the fixed outer box, carries it.
    const toastLayer = screen.getByRole('status').parentElement;
    const dialogLayer = screen.getByRole('dialog').closest('.MuiDialog-root');
    if (!toastLayer || !dialogLayer) throw new Error('toast or dialog layer missing');
    expect(Number(getComputedStyle(toastLayer).zIndex)).toBeGreaterThan(
      Number(getComputedStyle(dialogLayer).zIndex),
    );
  });
});
