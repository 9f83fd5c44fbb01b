/*
 * Renders the empty and loading placeholders with and without their optional parts. Besides the
 * presence of each part, it checks computed colours and sizes, comparing colours with the palette
 * constants so that a changed palette value does not break the tests.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../theme/palette';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { EmptyState } from './EmptyState';
import { LoadingState } from './LoadingState';

describe('EmptyState', () => {
  it('shows the icon and the message only, without subtitle and action', () => {
    render(<EmptyState icon={<span>📭</span>} message="今天没有计划" />);
    expect(screen.getByText('📭')).toBeInTheDocument();
    expect(screen.getByText('今天没有计划')).toHaveStyle({ color: AppColors.label });
    // The action is the one possible source of a button here, so finding none shows that no action
    // was drawn.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('adds the subtitle in grey and the action button', () => {
    render(
      <EmptyState
        icon={<span>📭</span>}
        message="还没有习惯"
        subtitle="创建一个习惯开始打卡"
        action={<PrimaryButton label="创建新习惯" onPressed={() => {}} />}
      />,
    );
    expect(screen.getByText('创建一个习惯开始打卡')).toHaveStyle({ color: AppColors.textSecondary });
    expect(screen.getByRole('button', { name: '创建新习惯' })).toBeInTheDocument();
  });
});

describe('LoadingState', () => {
  it('shows a spinner in a box of the given height with the message', () => {
    render(<LoadingState height={120} message="加载中..." />);
    // The role comes from the spinner itself, which is found without relying on its class name.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toHaveStyle({ color: AppColors.neutral, fontSize: '14px' });
    // The message sits directly inside the sized box, so its parent is the element that carries
    // the height. An extra wrapper around the message would break this lookup.
    expect(screen.getByText('加载中...').parentElement).toHaveStyle({ height: '120px' });
  });

  it('defaults to a 200 high box without a message', () => {
    const { container } = render(<LoadingState />);
    expect(container.firstElementChild).toHaveStyle({ height: '200px' });
    expect(container).toHaveTextContent('');
  });
});
