/*
 * Renders the kit's four buttons and checks them from outside: found by role and accessible name,
 * then judged by their styles and by whether a tap reaches onPressed. Leaving out onPressed is how
 * the primary, secondary and text buttons are disabled here. Tests of sizes set the window's width
 * before they render, and the width is put back after each test because they all share one window.
 */
import CheckIcon from '@mui/icons-material/Check';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../theme/palette';
import { AppTextButton } from './AppTextButton';
import { AppIconButton } from './AppIconButton';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

/**
 * Read once at load, before a test can change it.
 */
const initialWidth = window.innerWidth;

/**
 * Assigning innerWidth fires no event in jsdom, so the resize is sent by hand. Inside act, the
 * updates it causes in mounted components are applied before the function returns.
 */
function resizeTo(width: number): void {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => resizeTo(initialWidth));

describe('PrimaryButton', () => {
  it('calls onPressed when tapped', async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton label="保存" icon={<CheckIcon />} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('while loading shows only a spinner on grey without a shadow and ignores taps', () => {
    const onPressed = vi.fn();
    render(<PrimaryButton label="登录/注册" onPressed={onPressed} isLoading />);
    // The button is still found by name though its label text is gone, so the name has to come
    // from something other than the visible text.
    const button = screen.getByRole('button', { name: '登录/注册' });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('登录/注册')).not.toBeInTheDocument();
    expect(button).toHaveStyle({ backgroundColor: AppColors.disabled, boxShadow: 'none' });
    // fireEvent sends the click straight to the element, without the check userEvent makes first
    // that a pointer could reach it.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is disabled without onPressed', () => {
    render(<PrimaryButton label="导入" />);
    expect(screen.getByRole('button', { name: '导入' })).toBeDisabled();
  });

  // jsdom drops gradient images, so only the flat fills can be checked here.
  it('prefers a given colour over the gradient, and turns grey when disabled', () => {
    const { rerender } = render(
      <PrimaryButton label="导入" useGradient backgroundColor={AppColors.secondary} onPressed={() => {}} />,
    );
    // Kept across the rerender below, so the last check also needs the same element to be updated,
    // not replaced.
    const button = screen.getByRole('button', { name: '导入' });
    expect(button).toHaveStyle({ backgroundColor: AppColors.secondary });

    // Only onPressed is dropped; the given colour stays, which shows that the disabled grey wins
    // over it.
    rerender(<PrimaryButton label="导入" useGradient backgroundColor={AppColors.secondary} />);
    expect(button).toHaveStyle({ backgroundColor: AppColors.disabled });
  });

  // Compact sizes do not follow the width: the full-size button is 52 high at 390 and 60 at 1280,
  // the compact one 36 at both.
  it.each([390, 800, 1280])('is 36 high with radius 24 and 14 px text when compact at width %i', (width) => {
    resizeTo(width);
    render(<PrimaryButton label="立即更新" isCompact onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: '立即更新' })).toHaveStyle({
      height: '36px',
      borderRadius: '24px',
    });
    expect(screen.getByText('立即更新')).toHaveStyle({ fontSize: '14px' });
  });

  it.each([
    { width: 390, height: '52px', fontSize: '18px' },
    { width: 1280, height: '60px', fontSize: '20px' },
  ])('is $height high with $fontSize text at width $width', ({ width, height, fontSize }) => {
    resizeTo(width);
    render(<PrimaryButton label="保存" onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: '保存' })).toHaveStyle({ height });
    expect(screen.getByText('保存')).toHaveStyle({ fontSize });
  });
});

describe('SecondaryButton', () => {
  // With no onPressed the button is disabled. A given border outlasts that and a given fill does
  // not; the default border, in the cases below, changes as well.
  it('keeps a given border when disabled while its fill turns grey', () => {
    render(
      <SecondaryButton label="稍后再说" backgroundColor={AppColors.white} borderColor={AppColors.primary} />,
    );
    expect(screen.getByRole('button', { name: '稍后再说' })).toHaveStyle({
      backgroundColor: AppColors.buttonFillDisabled,
      borderColor: AppColors.primary,
    });
  });

  // The label here names the case in the test's title; the button itself reads the same in both.
  it.each([
    { label: 'enabled', onPressed: () => {}, fill: AppColors.buttonFill, border: AppColors.border },
    {
      label: 'disabled',
      onPressed: undefined,
      fill: AppColors.buttonFillDisabled,
      border: AppColors.disabled,
    },
  ])('uses the default fill and border when $label', ({ onPressed, fill, border }) => {
    render(<SecondaryButton label="取消" onPressed={onPressed} />);
    expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({
      backgroundColor: fill,
      borderColor: border,
    });
  });

  it('draws text in textColor and shows a spinner while loading', () => {
    const { rerender } = render(
      <SecondaryButton label="复制" textColor={AppColors.secondary} onPressed={() => {}} />,
    );
    expect(screen.getByText('复制')).toHaveStyle({ color: AppColors.secondary });
    // onPressed is still passed, so it is isLoading alone that disables the button.
    rerender(<SecondaryButton label="复制" textColor={AppColors.secondary} onPressed={() => {}} isLoading />);
    expect(screen.getByRole('button', { name: '复制' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('AppTextButton', () => {
  // The colour is checked on the label's own element, which ButtonContent colours directly.
  it('without onPressed still shows its label in orange and ignores taps', () => {
    render(<AppTextButton label="关闭" />);
    expect(screen.getByRole('button', { name: '关闭' })).toBeDisabled();
    expect(screen.getByText('关闭')).toHaveStyle({ color: AppColors.primary });
  });

  it('calls onPressed and uses the given colour', async () => {
    const onPressed = vi.fn();
    // The compact size is fixed, so the 14 px expected below holds without setting a width first.
    render(<AppTextButton label="取消" color={AppColors.textSecondary} isCompact onPressed={onPressed} />);
    expect(screen.getByText('取消')).toHaveStyle({ color: AppColors.textSecondary, fontSize: '14px' });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('AppIconButton', () => {
  it('is a 36 px circle named by its tooltip that calls onPressed', async () => {
    const onPressed = vi.fn();
    render(<AppIconButton icon={<CheckIcon />} tooltip="管理计划" onPressed={onPressed} />);
    // The icon has no text, so the name comes from the tooltip, which AppIconButton uses as the
    // aria-label when none is given.
    const button = screen.getByRole('button', { name: '管理计划' });
    expect(button).toHaveStyle({ width: '36px', height: '36px', backgroundColor: AppColors.buttonFill });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('shows its tooltip on hover', async () => {
    render(<AppIconButton icon={<CheckIcon />} tooltip="关闭" onPressed={() => {}} />);
    // The tooltip listens on the span around the button, and hovering the button reaches it there
    // too.
    await userEvent.hover(screen.getByRole('button', { name: '关闭' }));
    // The tooltip opens after a short delay, so this waits for it; a direct query could look too
    // early.
    expect(await screen.findByRole('tooltip', { name: '关闭' })).toBeInTheDocument();
  });
});
