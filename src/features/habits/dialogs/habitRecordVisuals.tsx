import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import HelpRoundedIcon from '@mui/icons-material/HelpRounded';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import type { RecordStatusKind } from '../rules/recordRules';

/** The icon of a record's status, drawn in the status colour. */
export const RECORD_STATUS_ICONS: Record<RecordStatusKind, ComponentType<SvgIconProps>> = {
  completed: CheckCircleRoundedIcon,
  reviewing: ScheduleRoundedIcon,
  rejected: CancelRoundedIcon,
  unknown: HelpRoundedIcon,
};
