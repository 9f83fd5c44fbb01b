/*
 * Draws one habit as a bordered card with an icon tile, title, description, points and buttons. A
 * single test, whether the status is 'DELETED', decides the fill, the text colours, the badge and
 * which buttons appear. The card asks for no confirmation and changes no data: clicks go to the
 * parent's callbacks, and a new look arrives only when the parent passes a changed habit.
 */
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import RestoreRoundedIcon from '@mui/icons-material/RestoreRounded';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type { Habit } from '../../../core/models/Habit';
import { AppIconButton } from '../../../kit/components/buttons/AppIconButton';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { getHabitColor } from '../rules/habitColor';
import { DEFAULT_HABIT_ICON } from '../form/habitIconList';

const ICON_BOX = 48;
const ICON_SIZE = 24;
const RADIUS = 12;
const BUTTON = 40;
/**
 * Opacity of a badge's background, which is its text colour at 10 percent.
 */
const TINT = 0.1;
const DELETED_FILL = grey[50];
/**
 * Greys the title and the icon glyph; the tile behind the icon keeps the habit's own colour even
 * when deleted.
 */
const DELETED_TEXT = AppColors.disabled;
const EDIT_COLOR = AppColors.focusActive;

/**
 * All three callbacks are required, but a card uses just part of them: a deleted habit can call
 * onRestore, any other onEdit or onDelete.
 */
export interface HabitManageRowProps {
  habit: Habit;
  onEdit: () => void;
  onDelete: () => void;
  onRestore: () => void;
}

/**
 * One colour sets both the text and its faint background. It must be in a format that MUI's alpha
 * can parse, such as hex or rgb, because a CSS variable would throw.
 */
function Badge({ text, color }: { text: string; color: string }) {
  const widthClass = useWidthClass();
  return (
    <Box
      component="span"
      sx={{
        ...AppTextStyles.labelSmall(widthClass),
        color,
        backgroundColor: alpha(color, TINT),
        borderRadius: '8px',
        px: 1,
        py: 0.25,
      }}
    >
      {text}
    </Box>
  );
}

/** One habit of the management list; a deleted one is greyed, struck through and offers a restore. */
export function HabitManageRow({ habit, onEdit, onDelete, onRestore }: HabitManageRowProps) {
  const widthClass = useWidthClass();
  // Every status other than 'DELETED' is drawn as a live habit.
  const isDeleted = habit.status === 'DELETED';
  // A missing description becomes '', so the one comparison with '' below hides both a missing and
  // an empty one.
  const description = habit.description ?? '';
  // pointsNegative is shown as a magnitude behind a fixed minus: 2 and 1 read "+2" and "-1", and a
  // stored -1 would read "--1". minWidth 0 on the middle column lets a long description end in an
  // ellipsis instead of pushing the buttons out, while flexShrink 0 keeps the tile at its full 48.
  return (
    <Box
      data-habit-row={habit.title}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: `${RADIUS}px`,
        border: `1px solid ${grey[200]}`,
        backgroundColor: isDeleted ? DELETED_FILL : AppColors.white,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: ICON_BOX,
          height: ICON_BOX,
          flexShrink: 0,
          borderRadius: `${RADIUS}px`,
          backgroundColor: getHabitColor(habit.color),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: ICON_SIZE,
          color: isDeleted ? DELETED_TEXT : undefined,
        }}
      >
        {habit.icon ?? DEFAULT_HABIT_ICON}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Box
            component="span"
            sx={{
              ...AppTextStyles.bodyMedium(widthClass),
              fontWeight: FONT_WEIGHT_BOLD,
              color: isDeleted ? DELETED_TEXT : AppColors.text,
              textDecoration: isDeleted ? 'line-through' : 'none',
            }}
          >
            {habit.title}
          </Box>
          {isDeleted && <Badge text="已删除" color={AppColors.textSecondary} />}
        </Box>
        {!isDeleted && description !== '' && (
          <Box
            sx={{
              ...AppTextStyles.bodySmall(widthClass),
              color: AppColors.textSecondary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {description}
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: 1, mt: 0.5 }}>
          <Badge text={`+${habit.pointsPositive}`} color={AppColors.secondary} />
          <Badge text={`-${habit.pointsNegative}`} color={AppColors.error} />
        </Box>
      </Box>
      {isDeleted ? (
        <AppIconButton
          icon={<RestoreRoundedIcon />}
          tooltip="恢复"
          size={BUTTON}
          iconColor={AppColors.secondary}
          onPressed={onRestore}
        />
      ) : (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <AppIconButton
            icon={<EditRoundedIcon />}
            tooltip="编辑"
            size={BUTTON}
            iconColor={EDIT_COLOR}
            onPressed={onEdit}
          />
          <AppIconButton
            icon={<DeleteOutlineRoundedIcon />}
            tooltip="删除"
            size={BUTTON}
            iconColor={AppColors.error}
            onPressed={onDelete}
          />
        </Box>
      )}
    </Box>
  );
}
