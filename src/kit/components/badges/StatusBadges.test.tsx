/*
 * Renders both badges for known and unknown statuses and checks the label and colour that reach
 * the page, so the status tables and the badges' styling are tested together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../theme/palette';
import { PlanStatusBadge } from './PlanStatusBadge';
import { RecordStatusBadge } from './RecordStatusBadge';

describe('RecordStatusBadge', () => {
  // The lower-case 'approved' row pins that matching is case-sensitive: it falls to the default
  // case like the unknown 'PENDING'.
  it.each([
    { status: 'APPROVED', label: '已完成', color: AppColors.secondary, icon: 'CheckCircleIcon' },
    { status: 'REVIEWING', label: '待审核', color: AppColors.primary, icon: 'AccessTimeIcon' },
    { status: 'REJECTED', label: '已驳回', color: AppColors.error, icon: 'CancelIcon' },
    { status: 'DRAFT', label: '专注进行中', color: AppColors.focusActive, icon: 'TimerIcon' },
    { status: 'PENDING', label: '未知', color: AppColors.textSecondary, icon: 'HelpOutlineOutlinedIcon' },
    { status: 'approved', label: '未知', color: AppColors.textSecondary, icon: 'HelpOutlineOutlinedIcon' },
  ])('shows $status as "$label"', ({ status, label, color, icon }) => {
    render(<RecordStatusBadge status={status} />);
    expect(screen.getByText(label)).toHaveStyle({ color, fontWeight: '700' });
    // Material UI's icons carry their component name as a test id, which tells them apart without
    // comparing paths.
    expect(screen.getByTestId(icon)).toBeInTheDocument();
  });
});

describe('PlanStatusBadge', () => {
  // A status may come as a code or as the Chinese text itself; any other text becomes its own
  // label, in grey.
  it.each([
    { status: 'DONE', label: '已完成', color: AppColors.secondary },
    { status: '已完成', label: '已完成', color: AppColors.secondary },
    { status: 'PAST', label: '当时未完成', color: AppColors.primary },
    { status: '当时未完成', label: '当时未完成', color: AppColors.primary },
    { status: '审核中', label: '审核中', color: AppColors.textSecondary },
  ])('shows $status as "$label"', ({ status, label, color }) => {
    render(<PlanStatusBadge status={status} />);
    expect(screen.getByText(label)).toHaveStyle({ color, fontSize: '11px' });
  });
});
