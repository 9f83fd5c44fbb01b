import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import TimerIcon from '@mui/icons-material/Timer';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { AppColors } from '../../theme/palette';

/** What a status badge shows for one status. */
export interface StatusInfo {
  color: string;
  label: string;
  icon: ComponentType<SvgIconProps>;
}

/** The badge of a completion record, by its wire status. */
export function recordStatusInfo(status: string): StatusInfo {
  switch (status) {
    case 'APPROVED':
      return { color: AppColors.secondary, label: '已完成', icon: CheckCircleIcon };
    case 'REVIEWING':
      return { color: AppColors.primary, label: '待审核', icon: AccessTimeIcon };
    case 'REJECTED':
      return { color: AppColors.error, label: '已驳回', icon: CancelIcon };
    case 'DRAFT':
      return { color: AppColors.focusActive, label: '专注进行中', icon: TimerIcon };
    default:
      return { color: AppColors.textSecondary, label: '未知', icon: HelpOutlineIcon };
  }
}

/** The tag of a plan's status on a day; unknown texts are shown as they are, in grey. */
export function planStatusInfo(status: string): Omit<StatusInfo, 'icon'> {
  if (status === 'DONE' || status === '已完成') return { color: AppColors.secondary, label: '已完成' };
  if (status === 'PAST' || status === '当时未完成') return { color: AppColors.primary, label: '当时未完成' };
  return { color: AppColors.textSecondary, label: status };
}
