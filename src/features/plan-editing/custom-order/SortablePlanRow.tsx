/*
 * Draws one draggable row and ties it to dnd-kit's sortable state. The drag listeners sit on the
 * whole row, while the right-hand icon box carries the attribute that `HandlePointerSensor` looks
 * for, so the spot that is pressed decides whether a drag begins at once. The row keeps no order
 * of its own: it shows the `index` it is given and moves by the transform that `useSortable`
 * supplies. It has to be rendered inside a DndContext and a SortableContext.
 */
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { DRAG_HANDLE_ATTRIBUTE } from './dragSensors';

const NUMBER_SIZE = 24;
const HANDLE_SIZE = 48;
const HANDLE_ICON_SIZE = 28;
const NUMBER_TINT = 0.15;
const TAG_FONT_SIZE = 12;
/**
 * Lifts the dragged row above its neighbours, which it overlaps on the way; the row is positioned
 * relative so that this takes effect.
 */
const DRAGGED_Z = 1;

export interface SortablePlanRowProps {
  /**
   * Must be the same value that the surrounding SortableContext lists for this row, or dnd-kit
   * cannot find its place.
   */
  id: string;
  plan: StudyPlan;
  /** From 0. */
  index: number;
}

/** One plan in the order dialog: its place, title and tag, and the handle that drags it. */
export function SortablePlanRow({ id, plan, index }: SortablePlanRowProps) {
  const widthClass = useWidthClass();
  // `transform` is null while nothing moves, which leaves the style unset. Only its translation is
  // applied below, so a row is not stretched when it passes one of a different height.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  // Trimmed only to decide whether there is a tag to show: a missing tag or one of blanks gives ''
  // and the line is left out.
  const tag = plan.tag?.trim() ?? '';
  // The label comes after the spread attributes so that they cannot replace it. It already holds
  // the place and title, as in "1. " plus the title for index 0, which is why the number circle
  // and the handle are hidden from screen readers.
  return (
    <Box
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      aria-label={`${index + 1}. ${plan.title}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        pl: 1.5,
        borderRadius: '12px',
        border: `1px solid ${AppColors.disabled}`,
        backgroundColor: AppColors.white,
        boxShadow: isDragging ? 4 : 0,
        position: 'relative',
        zIndex: isDragging ? DRAGGED_Z : 'auto',
        transform: CSS.Translate.toString(transform),
        transition,
        // The left part waits for a long press, so a finger that moves on scrolls the list.
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        outline: 'none',
        '&:focus-visible': { borderColor: AppColors.primary },
      }}
    >
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          width: NUMBER_SIZE,
          height: NUMBER_SIZE,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(AppColors.primary, NUMBER_TINT),
          color: AppColors.primary,
          fontSize: TAG_FONT_SIZE,
          fontWeight: FONT_WEIGHT_BOLD,
        }}
      >
        {index + 1}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: 1 }}>
        <Box
          sx={{
            ...AppTextStyles.bodyMedium(widthClass),
            fontWeight: FONT_WEIGHT_BOLD,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {plan.title}
        </Box>
        {tag !== '' && <Box sx={{ fontSize: TAG_FONT_SIZE, color: AppColors.textSecondary }}>{plan.tag}</Box>}
      </Box>
      <Box
        {...{ [DRAG_HANDLE_ATTRIBUTE]: '' }}
        aria-hidden
        sx={{
          flexShrink: 0,
          width: HANDLE_SIZE,
          height: HANDLE_SIZE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.neutral,
          cursor: 'grab',
          // The handle drags at once, so the browser must not take the finger for a scroll.
          touchAction: 'none',
          '& .MuiSvgIcon-root': { fontSize: HANDLE_ICON_SIZE },
        }}
      >
        <DragIndicatorIcon />
      </Box>
    </Box>
  );
}
