/*
 * Draws one row of a reorderable list and ties it to dnd-kit. The outer box carries the ref,
 * listeners and transform that useSortable returns, so a press on any part bubbles up to it; the
 * attribute on the handle is what lets HandlePointerSensor start there at once. The row keeps no
 * order itself: id and index come from the parent, and a drag only shifts it by CSS transform
 * until the parent renders a new order.
 */
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../theme/AppTextStyles';
import { AppColors } from '../theme/palette';
import { useWidthClass } from '../theme/Responsive';
import { DRAG_HANDLE_ATTRIBUTE } from './dragSensors';

const NUMBER_SIZE = 24;
const NUMBER_FONT = 12;
const SUBTITLE_FONT = 12;
/**
 * Also sets the row's least height: 48px plus the 1px border above and below.
 */
const HANDLE_SIZE = 48;
const HANDLE_ICON_SIZE = 28;
/**
 * Opacity of the primary colour behind the number, which is itself drawn in the full colour.
 */
const NUMBER_TINT = 0.15;
/**
 * Resting rows stay at auto, so 1 is enough to keep the dragged row above later rows, which would
 * otherwise paint over it.
 */
const DRAGGED_Z = 1;

export interface SortableRowProps {
  /**
   * Must equal this row's entry in the items of the surrounding SortableContext, or dnd-kit cannot
   * place it.
   */
  id: string;
  /**
   * Cut with an ellipsis when too long for one line; the aria-label still holds it in full.
   */
  title: string;
  /** A second, smaller line under the title; none when blank. */
  subtitle?: string;
  /** From 0; shown from 1. */
  index: number;
}

/** One row of a sortable list: its place, its title (and subtitle) and the handle that drags it. */
export function SortableRow({ id, title, subtitle, index }: SortableRowProps) {
  const widthClass = useWidthClass();
  // A missing subtitle and one of spaces alone both become '', which drops the second line and
  // raises the vertical padding from 1 to 1.5 spacing units.
  const secondLine = subtitle?.trim() ?? '';
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <Box
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      aria-label={`${index + 1}. ${title}`}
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
        // The row's body waits for a long press, so a finger that moves on scrolls the list.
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
          fontSize: NUMBER_FONT,
          fontWeight: FONT_WEIGHT_BOLD,
        }}
      >
        {index + 1}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: secondLine === '' ? 1.5 : 1 }}>
        <Box
          sx={{
            ...AppTextStyles.bodyMedium(widthClass),
            fontWeight: FONT_WEIGHT_BOLD,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Box>
        {secondLine !== '' && (
          <Box sx={{ fontSize: SUBTITLE_FONT, color: AppColors.textSecondary }}>{secondLine}</Box>
        )}
      </Box>
      <Box
        {...{ [DRAG_HANDLE_ATTRIBUTE]: '' }}
        data-testid={`drag-handle-${index}`}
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
