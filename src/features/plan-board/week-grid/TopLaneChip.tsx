/*
 * Draws a plan that has no place on the time axis as a chip with two lines, the title and a badge
 * text. The colour comes from the plan's id alone, as there is no column to take into account
 * here. The finished body is wrapped in a button or a plain box depending on edit rights, and both
 * wrappers share one style.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { resolveItemBaseColor } from '../overview/overviewColors';
import type { PlanPreviewItem } from '../overview/PlanOverviewData';
import { topBadgeText } from './weekGridSizes';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';

/**
 * The chip is given no size: it fills the lane's width and its height follows from its two lines.
 */
export interface TopLaneChipProps {
  item: PlanPreviewItem;
  canEdit: boolean;
  onTap: () => void;
}

/**
 * Plain numbers, read as pixel font sizes.
 */
const TITLE_SIZE = 10.8;
const MORE_ICON_SIZE = 13;
const BADGE_SIZE = 9;

/** A plan without a clock time in the lane above the axis. */
export function TopLaneChip({ item, canEdit, onTap }: TopLaneChipProps) {
  const color = resolveItemBaseColor(item.planId);
  // The lengths are written as pixel strings because the styling multiplies bare numbers for
  // padding and corner radius by theme values. Completed plans are drawn fainter, with the border
  // at 0.72 instead of 0.95 and the fill at 0.2 instead of 0.34.
  const sx = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'left',
    px: '6px',
    py: '4px',
    borderRadius: '8px',
    border: `1px solid ${alpha(color, item.completed ? 0.72 : 0.95)}`,
    backgroundColor: alpha(color, item.completed ? 0.2 : 0.34),
  } as const;
  // The title row may shrink below its text's width, so a long title is cut with an ellipsis and
  // the icon keeps its place. Here the icon depends only on edit rights, whereas a card on the
  // axis also weighs its room.
  const body = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <Box
          component="span"
          sx={{
            ...ELLIPSIS_SX,
            flex: 1,
            fontSize: TITLE_SIZE,
            fontWeight: FONT_WEIGHT_BOLD,
            color: AppColors.text,
          }}
        >
          {item.title}
        </Box>
        {canEdit && (
          <MoreHorizIcon aria-hidden sx={{ fontSize: MORE_ICON_SIZE, color: AppColors.textSecondary }} />
        )}
      </Box>
      <Box sx={{ ...ELLIPSIS_SX, mt: '2px', fontSize: BADGE_SIZE, color: AppColors.textSecondary }}>
        {topBadgeText(item)}
      </Box>
    </>
  );
  // A chip that cannot be edited is no button, so it ignores taps and onTap goes unused.
  if (!canEdit) return <Box sx={sx}>{body}</Box>;
  return (
    <ButtonBase onClick={onTap} sx={sx}>
      {body}
    </ButtonBase>
  );
}
