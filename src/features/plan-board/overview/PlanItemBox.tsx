/*
 * Draws one plan as a compact tinted box with a completion icon, a title cut to one line and, when
 * there is one, a time line. The colour is derived from the plan id and the time text from the two
 * optional clock strings. The same content is then wrapped either in a button or in a plain box,
 * depending on `canEdit`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { FONT_WEIGHT_MEDIUM } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { OverviewColors, resolveItemBaseColor } from './overviewColors';
import { itemTimeText } from './overviewPeriod';
import type { PlanPreviewItem } from './PlanOverviewData';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';

/**
 * `onTap` is required even for a read-only box, where it is never attached.
 */
export interface PlanItemBoxProps {
  item: PlanPreviewItem;
  canEdit: boolean;
  /** Opens the plan's actions; only offered when `canEdit`. */
  onTap: () => void;
}

/**
 * Plain numbers used as `fontSize` in `sx`, which MUI takes as pixels.
 */
const STATUS_ICON_SIZE = 11;
const MORE_ICON_SIZE = 14;
const TITLE_SIZE = 11;
const TIME_SIZE = 9.5;
/** Lines the time up with the title, past the status icon and its gap. */
const TIME_INDENT = 18;
const SEMI_BOLD = 600;

/** One plan in a month cell, in the plan's own colour. */
export function PlanItemBox({ item, canEdit, onTap }: PlanItemBoxProps) {
  // The id picks one of eight palette entries by remainder, so ids 7 and 15 both land on index 7
  // and share a colour.
  const color = resolveItemBaseColor(item.planId);
  // Empty when the plan has neither time; the second line is then left out instead of taking up
  // blank space.
  const timeText = itemTimeText(item.startTime, item.endTime);
  const StatusIcon = item.completed ? CheckCircleIcon : RadioButtonUncheckedIcon;
  // Built once for both wrappers, so the editable and read-only versions differ only in the "more"
  // icon and in being clickable.
  const body = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', width: '100%' }}>
        <StatusIcon
          titleAccess={item.completed ? '已完成' : '未完成'}
          sx={{
            fontSize: STATUS_ICON_SIZE,
            flexShrink: 0,
            color: item.completed ? OverviewColors.completedIcon : OverviewColors.openIcon,
          }}
        />
        <Box
          component="span"
          sx={{ ...ELLIPSIS_SX, flex: 1, fontSize: TITLE_SIZE, fontWeight: SEMI_BOLD, color: AppColors.text }}
        >
          {item.title}
        </Box>
        {canEdit && (
          <MoreHorizIcon aria-hidden sx={{ fontSize: MORE_ICON_SIZE, color: AppColors.textSecondary }} />
        )}
      </Box>
      {timeText !== '' && (
        <Box
          sx={{
            ...ELLIPSIS_SX,
            pl: `${TIME_INDENT}px`,
            fontSize: TIME_SIZE,
            fontWeight: FONT_WEIGHT_MEDIUM,
            color: AppColors.textSecondary,
          }}
        >
          {timeText}
        </Box>
      )}
    </>
  );
  // Completed plans get a fainter fill and border (0.18 and 0.62 against 0.28 and 0.85). The
  // stretch and left alignment undo the centring that a button brings. `as const` keeps values
  // such as 'column' as literal types, which both wrappers' `sx` props need.
  const sx = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    width: '100%',
    mt: '4px',
    px: '6px',
    py: '4px',
    borderRadius: '8px',
    textAlign: 'left',
    backgroundColor: alpha(color, item.completed ? 0.18 : 0.28),
    border: `1px solid ${alpha(color, item.completed ? 0.62 : 0.85)}`,
  } as const;
  // A plain box has no button role or keyboard focus, so a read-only plan is not announced as
  // something to press.
  if (!canEdit) return <Box sx={sx}>{body}</Box>;
  return (
    <ButtonBase onClick={onTap} sx={sx}>
      {body}
    </ButtonBase>
  );
}
