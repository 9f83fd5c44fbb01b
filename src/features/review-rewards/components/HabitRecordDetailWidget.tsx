/*
 * Lays out one habit record as a column of labelled rows, for reading only. A private row
 * component draws the icon, label and value, while the exported component decides which rows exist
 * and formats their values with the shared points and card text helpers. Title, date, status and
 * points are shown for every record; quality, remark and creation time are left out when the
 * record has nothing usable for them. The status is fixed text and not a field of the record, so
 * the widget suits only records still waiting for review.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import LeafIcon from '@mui/icons-material/EnergySavingsLeafOutlined';
import NoteAltOutlinedIcon from '@mui/icons-material/NoteAltOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import StarsRoundedIcon from '@mui/icons-material/StarsRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { StarRatingWidget } from '../../../kit/components/rating/StarRatingWidget';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ReviewColors } from '../dialogs/reviewColors';
import { habitPointsDisplay } from '../rules/habitPoints';
import { cardTimeOf, formatHabitRecordDate } from './reviewCardText';

interface DetailRowProps {
  label: string;
  icon: ReactNode;
  children: ReactNode;
  /**
   * True keeps the line breaks of the value and shows it whole; false cuts it after two lines.
   */
  isMultiline?: boolean;
  /**
   * Colours the icon only; valueColor does the same for the value. The status row passes both, the
   * points row just valueColor.
   */
  statusColor?: string;
  valueColor?: string;
}

/**
 * The two-line cut needs the -webkit-box display, the clamp and the hidden overflow together, so
 * they are spread in as one group or not at all. minWidth 0 lets long values wrap inside the row
 * instead of widening it.
 */
function DetailRow({ label, icon, children, isMultiline = false, statusColor, valueColor }: DetailRowProps) {
  const widthClass = useWidthClass();
  return (
    <Box sx={{ display: 'flex', alignItems: isMultiline ? 'flex-start' : 'center', gap: 1.5 }}>
      <Box
        aria-hidden
        sx={{
          display: 'inline-flex',
          color: statusColor ?? ReviewColors.textSecondary,
          '& svg': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AppTextStyles.bodySmall(widthClass), fontSize: 12 }}>{label}</Box>
        <Box
          sx={{
            fontWeight: FONT_WEIGHT_BOLD,
            color: valueColor ?? ReviewColors.text,
            whiteSpace: isMultiline ? 'pre-wrap' : undefined,
            wordBreak: 'break-word',
            ...(isMultiline
              ? {}
              : {
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }),
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}

export interface HabitRecordDetailWidgetProps {
  record: HabitRecord;
}

/** The body of "打卡详情". */
export function HabitRecordDetailWidget({ record }: HabitRecordDetailWidgetProps) {
  const widthClass = useWidthClass();
  // The source line under the points has its own test on pointsChange: 5 shows it, while 0, -5 or
  // no value hides it.
  const points = habitPointsDisplay(record);
  // Stars need a rating from 1 to 5. With 0, 6 or no rating the whole row is dropped, label
  // included.
  const rating = record.qualityRating;
  // Undefined when there is no time to show, and then the creation row is left out.
  const created = cardTimeOf(record.createTime);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
      <DetailRow label="习惯" icon={<LeafIcon />}>
        {record.habitTitle ?? '未知'}
      </DetailRow>
      <DetailRow label="日期" icon={<CalendarTodayIcon />}>
        {formatHabitRecordDate(record)}
      </DetailRow>
      <DetailRow
        label="状态"
        icon={<ScheduleIcon />}
        statusColor={ReviewColors.orange}
        valueColor={ReviewColors.orange}
      >
        待审核
      </DetailRow>
      <Box>
        <DetailRow label="积分变动" icon={<StarsRoundedIcon />} valueColor={points.color}>
          {points.text}
        </DetailRow>
        {(record.pointsChange ?? 0) > 0 && (
          <Box sx={{ ...AppTextStyles.bodySmall(widthClass), fontSize: 12, pl: 4 }}>
            来源: 习惯打卡固定奖励
          </Box>
        )}
      </Box>
      {rating !== undefined && rating >= 1 && rating <= 5 && (
        <DetailRow label="完成质量" icon={<StarRoundedIcon />}>
          <StarRatingWidget rating={rating} size={20} />
        </DetailRow>
      )}
      {record.remark !== undefined && record.remark !== '' && (
        <DetailRow label="备注" icon={<NoteAltOutlinedIcon />} isMultiline>
          {record.remark}
        </DetailRow>
      )}
      {created !== undefined && (
        <DetailRow label="创建时间" icon={<AccessTimeIcon />}>
          {created}
        </DetailRow>
      )}
    </Box>
  );
}
