/*
 * Draws one timed plan as an absolutely positioned card inside a day's axis. The placement and the
 * grid's measures give the box, the box's inner room decides the text and icon to show, and the
 * plan's id and column give the colour. The same body then goes into a button when the plan can be
 * edited, or into a plain box when it cannot.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { resolveEventBaseColor } from '../overview/overviewColors';
import type { AxisEventPlacement } from './axisPlacement';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';
import {
  CARD_BORDER,
  CARD_SIDE_INSET,
  cardBox,
  cardContent,
  cardTimeLabels,
  cardVerticalInset,
  WeekGridDimensions,
} from './weekGridSizes';

export interface AxisEventCardProps {
  placement: AxisEventPlacement;
  canEdit: boolean;
  dayWidth: number;
  hourHeight: number;
  minCardHeight: number;
  onTap: () => void;
}

/**
 * These font sizes are plain numbers, which the styling reads as pixels. The time line uses the
 * first size below for its long form and the second for its short form.
 */
const MORE_ICON_SIZE = 12;
const LONG_TIME_SIZE = 9;
const SHORT_TIME_SIZE = 8.6;

/** A timed plan on the axis; what it shows depends on the room its box leaves. */
export function AxisEventCard({
  placement,
  canEdit,
  dayWidth,
  hourHeight,
  minCardHeight,
  onTap,
}: AxisEventCardProps) {
  const { item } = placement.spec;
  const box = cardBox(placement, dayWidth, hourHeight, minCardHeight);
  // The vertical inset depends on the box's height, so it must be known before the content's room
  // is worked out, and the padding below has to use the same value.
  const verticalInset = cardVerticalInset(box.height);
  // The width and height passed here are what remains inside the padding and border on both sides.
  // A change to the card's padding or border must be repeated here, or the content is chosen for
  // room that the card does not have.
  const content = cardContent(
    box.width - 2 * (CARD_SIDE_INSET + CARD_BORDER),
    box.height - 2 * (verticalInset + CARD_BORDER),
    canEdit,
  );
  const labels = cardTimeLabels(placement);
  const color = resolveEventBaseColor(item.planId, placement.column);
  // The box is measured from the start of the axis, so the axis padding is added to its top; the
  // hour lines in the day column get the same shift, which keeps cards and lines aligned. With
  // border-box, padding and border stay within the computed width and height. A completed plan
  // gets a fainter border (0.7 against 0.95) and fill (0.2 against 0.36).
  const sx = {
    position: 'absolute',
    left: `${box.left}px`,
    top: `${box.top + WeekGridDimensions.axisPadding}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    overflow: 'hidden',
    textAlign: 'left',
    px: `${CARD_SIDE_INSET}px`,
    py: `${verticalInset}px`,
    borderRadius: '8px',
    border: `${CARD_BORDER}px solid ${alpha(color, item.completed ? 0.7 : 0.95)}`,
    backgroundColor: alpha(color, item.completed ? 0.2 : 0.36),
  } as const;
  const body = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <Box
          component="span"
          sx={{
            ...ELLIPSIS_SX,
            flex: 1,
            fontSize: content.titleSize,
            fontWeight: FONT_WEIGHT_BOLD,
            color: AppColors.text,
            lineHeight: 1.3,
          }}
        >
          {item.title}
        </Box>
        {content.showMore && (
          <MoreHorizIcon aria-hidden sx={{ fontSize: MORE_ICON_SIZE, color: AppColors.textSecondary }} />
        )}
      </Box>
      {content.timeLine !== 'none' && (
        <Box
          sx={{
            ...ELLIPSIS_SX,
            fontSize: content.timeLine === 'long' ? LONG_TIME_SIZE : SHORT_TIME_SIZE,
            color: AppColors.textSecondary,
            lineHeight: 1.3,
          }}
        >
          {content.timeLine === 'long' ? labels.long : labels.short}
        </Box>
      )}
    </>
  );
  // Without edit rights there is no button, so the card takes no focus and onTap is never called.
  if (!canEdit) return <Box sx={sx}>{body}</Box>;
  return (
    <ButtonBase onClick={onTap} sx={sx}>
      {body}
    </ButtonBase>
  );
}
