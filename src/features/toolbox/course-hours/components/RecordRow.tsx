/*
 * Shows one course-hour record as a row, used by the course card and by the history dialog. The
 * caller shapes it through optional props: the card asks for the calendar icon and passes no
 * handlers, the history does the reverse. The signed amount and the note text come from the shared
 * rules, the colour from the kind of change.
 */
import Box from '@mui/material/Box';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { format } from 'date-fns';
import { AppIconButton } from '../../../../kit/components/buttons/AppIconButton';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../../kit/theme/palette';
import type { CourseHourRecord } from '../model/CourseHour';
import { noteText, signedAmountText } from '../rules/courseHourRules';
import { changeTypeColor } from './courseColors';

interface RecordRowProps {
  record: CourseHourRecord;
  /** The course's unit, for a record that carries none. */
  courseUnit: string;
  showCalendarIcon?: boolean;
  /**
   * Without a handler its button is not drawn, so a row given neither is read-only.
   */
  onEdit?: () => void;
  onDelete?: () => void;
}

/** One record: its day and signed amount, and its note below. */
export function RecordRow({
  record,
  courseUnit,
  showCalendarIcon = false,
  onEdit,
  onDelete,
}: RecordRowProps) {
  // Only a null or undefined unit falls back to the course's; an empty string would be kept. A
  // record without a unit in a course counted in "课时" is formatted with "课时".
  const amount = signedAmountText(record.unit ?? courseUnit, record.changeType, record.amount);
  // The date-fns `format` throws a RangeError on an invalid date, so `recordDate` must be valid by
  // now; it prints the day in local time. `pre-wrap` keeps line breaks in the note text.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          {showCalendarIcon && (
            <CalendarTodayOutlinedIcon sx={{ fontSize: 14, color: AppColors.textSecondary }} />
          )}
          <Box sx={{ flex: 1, fontSize: 14 }}>{format(record.recordDate, 'yyyy-MM-dd')}</Box>
          <Box sx={{ fontWeight: FONT_WEIGHT_BOLD, color: changeTypeColor(record.changeType) }}>{amount}</Box>
        </Box>
        <Box sx={{ mt: '2px', fontSize: 12, color: AppColors.textSecondary, whiteSpace: 'pre-wrap' }}>
          备注：{noteText(record.note)}
        </Box>
      </Box>
      {onEdit && (
        <AppIconButton
          tooltip="编辑记录"
          aria-label="编辑记录"
          icon={<EditOutlinedIcon />}
          onPressed={onEdit}
          size={32}
        />
      )}
      {onDelete && (
        <AppIconButton
          tooltip="删除记录"
          aria-label="删除记录"
          icon={<DeleteOutlineIcon />}
          onPressed={onDelete}
          size={32}
        />
      )}
    </Box>
  );
}
