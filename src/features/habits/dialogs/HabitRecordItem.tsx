/*
 * Draws one check-in as a full-width button: a status circle, the date with its badges, the remark
 * when there is one, and the points change. The status helper gives the colour, the icon kind and
 * the badges, so the row decides only how the points look. A tap hands the same record object back
 * through the callback. The component is memoized, so it skips a render as long as the record and
 * the callback keep their identity.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { PlanStatusBadge } from '../../../kit/components/badges/PlanStatusBadge';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { HabitColors } from '../../../kit/theme/habitPalette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { formatCheckInDate, recordStatusInfo } from '../rules/recordRules';
import { RECORD_STATUS_ICONS } from './habitRecordVisuals';

/**
 * Width and height of the circle in pixels; both use it, because the 50% radius gives a circle
 * only on a square box.
 */
const STATUS_CIRCLE = 40;

export interface HabitRecordItemProps {
  record: HabitRecord;
  /**
   * Pass a stable function: a new one on each render of the parent would defeat the memo and
   * redraw each mounted row.
   */
  onOpen: (record: HabitRecord) => void;
}

/** One check-in of the records list; a tap opens its details. */
export const HabitRecordItem = memo(function HabitRecordItem({ record, onOpen }: HabitRecordItemProps) {
  const widthClass = useWidthClass();
  const status = recordStatusInfo(record);
  // Held in a capitalised variable so that JSX renders it as a component.
  const StatusIcon = RECORD_STATUS_ICONS[status.kind];
  // A record without a points change is treated as 0, so the text below never reads "undefined".
  const change = record.pointsChange ?? 0;
  // Picks sign, icon and colour at once. A change of 3 gives "+3 积分" in teal, with the plus added
  // in the text; -2 gives "-2 积分" in red, where the minus comes from the number itself; 0 takes
  // the second branch and reads "0 积分".
  const isGain = change >= 1;
  return (
    <ButtonBase
      onClick={() => onOpen(record)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 2,
        textAlign: 'left',
        bgcolor: HabitColors.white,
        border: `1px solid ${HabitColors.cardBorder}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: STATUS_CIRCLE,
          height: STATUS_CIRCLE,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          bgcolor: alpha(status.color, 0.1),
          color: status.color,
        }}
      >
        <StatusIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Box sx={{ fontWeight: FONT_WEIGHT_BOLD, color: HabitColors.text, flex: 1, whiteSpace: 'nowrap' }}>
            {formatCheckInDate(record)}
          </Box>
          <Box sx={{ display: 'flex', gap: 0.5 }}>
            {status.badges.map((badge) => (
              <PlanStatusBadge key={badge} status={badge} />
            ))}
          </Box>
        </Box>
        {record.remark !== undefined && record.remark !== '' && (
          <Box
            sx={{
              ...AppTextStyles.bodySmall(widthClass),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {record.remark}
          </Box>
        )}
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            fontSize: 13,
            fontWeight: FONT_WEIGHT_BOLD,
            color: isGain ? HabitColors.teal : HabitColors.red,
          }}
        >
          {isGain ? <AddRoundedIcon sx={{ fontSize: 16 }} /> : <RemoveRoundedIcon sx={{ fontSize: 16 }} />}
          {isGain ? `+${change} 积分` : `${change} 积分`}
        </Box>
      </Box>
      <ChevronRightRoundedIcon aria-hidden sx={{ color: HabitColors.grey }} />
    </ButtonBase>
  );
});
