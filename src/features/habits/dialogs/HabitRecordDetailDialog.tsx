/*
 * Shows a single check-in as a column of labelled rows, followed by the habit's settings stored on
 * that record. The record is the only source of data: the rule helpers turn it into texts and
 * colours, and the dialog lays them out without fetching or changing anything. Rows for optional
 * fields are left out when the field is missing, while date, status and points are shown for any
 * record. The route closes without a value.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddCircleRoundedIcon from '@mui/icons-material/AddCircleRounded';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CloseIcon from '@mui/icons-material/Close';
import NoteAltOutlinedIcon from '@mui/icons-material/NoteAltOutlined';
import RemoveCircleRoundedIcon from '@mui/icons-material/RemoveCircleRounded';
import RepeatRoundedIcon from '@mui/icons-material/RepeatRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import StarsRoundedIcon from '@mui/icons-material/StarsRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { StarRatingWidget } from '../../../kit/components/rating/StarRatingWidget';
import { TimeFormatUtil } from '../../../kit/format/TimeFormatUtil';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { HabitColors } from '../../../kit/theme/habitPalette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { frequencyText } from '../rules/habitRules';
import { formatCheckInDate, pointsChangeText, recordStatusInfo } from '../rules/recordRules';
import { RECORD_STATUS_ICONS } from './habitRecordVisuals';

interface DetailRowProps {
  label: string;
  icon: ReactNode;
  children: ReactNode;
  iconColor?: string;
  valueColor?: string;
  /**
   * Set for free text such as a remark, which keeps its line breaks and its full length; other
   * rows are cut after two lines.
   */
  isMultiline?: boolean;
}

/**
 * Lays out an icon beside a small label with the value beneath. Without colours of its own a row
 * gets a grey icon and the normal text colour, so a caller passes one only where the colour
 * carries meaning, as for the status icon or the points.
 */
function DetailRow({ label, icon, children, iconColor, valueColor, isMultiline = false }: DetailRowProps) {
  const widthClass = useWidthClass();
  // The -webkit-box display, the line count and the orientation work only together, and the hidden
  // overflow cuts off what lies beyond the second line.
  const clamp = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
  return (
    <Box sx={{ display: 'flex', alignItems: isMultiline ? 'flex-start' : 'center', gap: 1.5 }}>
      <Box
        aria-hidden
        sx={{ display: 'inline-flex', color: iconColor ?? HabitColors.grey, '& svg': { fontSize: 20 } }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AppTextStyles.bodySmall(widthClass), fontSize: 12 }}>{label}</Box>
        <Box
          sx={{
            fontWeight: FONT_WEIGHT_BOLD,
            color: valueColor ?? HabitColors.text,
            wordBreak: 'break-word',
            ...(isMultiline ? { whiteSpace: 'pre-wrap' } : clamp),
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Reads the settings from the record and not from the habit, so a later edit of the habit does not
 * alter what is shown for an old check-in.
 */
function SettingsAtCheckIn({ record }: { record: HabitRecord }) {
  // Called before the early return below, since a hook may not be skipped on some renders.
  const widthClass = useWidthClass();
  // One of these three fields is enough to open the section. The two points fields are not among
  // them, so they appear only alongside one of the three. A record with just habitTargetTimes gets
  // the heading but no frequency row, as that row needs habitFrequencyType.
  const hasSettings =
    record.habitSnapshot !== undefined ||
    record.habitFrequencyType !== undefined ||
    record.habitTargetTimes !== undefined;
  // Returning null drops the divider and the heading too, so the dialog does not end in an empty
  // section.
  if (!hasSettings) return null;
  return (
    <>
      <Divider />
      <Box sx={{ ...AppTextStyles.titleMedium(widthClass), fontSize: 15 }}>当时习惯配置</Box>
      {record.habitFrequencyType !== undefined && (
        <DetailRow label="打卡频率" icon={<RepeatRoundedIcon />}>
          {frequencyText(record.habitFrequencyType, record.habitTargetTimes)}
        </DetailRow>
      )}
      <Box sx={{ display: 'flex', gap: 2, '& > *': { flex: 1 } }}>
        {record.habitPointsPositive !== undefined && (
          <DetailRow label="完成奖励" icon={<AddCircleRoundedIcon />} iconColor={HabitColors.teal}>
            +{record.habitPointsPositive} 积分
          </DetailRow>
        )}
        {record.habitPointsNegative !== undefined && (
          <DetailRow label="未完成扣除" icon={<RemoveCircleRoundedIcon />} iconColor={HabitColors.red}>
            -{record.habitPointsNegative} 积分
          </DetailRow>
        )}
      </Box>
    </>
  );
}

export interface HabitRecordDetailDialogProps {
  route: DialogRoute<void>;
  record: HabitRecord;
}

/** "打卡详情": one check-in, with the habit's settings as they stood when it was made. */
export function HabitRecordDetailDialog({ route, record }: HabitRecordDetailDialogProps) {
  const widthClass = useWidthClass();
  // One lookup supplies the row's text, its icon colour and the kind that selects the icon, which
  // keeps the three in agreement.
  const status = recordStatusInfo(record);
  // The capital letter matters: JSX takes a lower-case tag for an HTML element and not for a
  // component held in a variable.
  const StatusIcon = RECORD_STATUS_ICONS[status.kind];
  // Gets the raw value, which may be undefined; the source line under the points row applies its
  // own default of 0 and so appears only for a gain, for example 2 but not 0 or -1.
  const points = pointsChangeText(record.pointsChange);
  // Shown only from 1 to 5. A rating of 0 or 6 hides the whole row, label included, just as a
  // missing one does.
  const rating = record.qualityRating;
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="打卡详情"
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <DetailRow label="日期" icon={<CalendarTodayIcon />}>
            {formatCheckInDate(record)}
          </DetailRow>
          <DetailRow label="状态" icon={<StatusIcon />} iconColor={status.color}>
            {status.text}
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
          {record.createTime !== undefined && (
            <DetailRow label="创建时间" icon={<AccessTimeIcon />}>
              {TimeFormatUtil.formatDateTime(record.createTime, { format: 'MM-dd HH:mm' })}
            </DetailRow>
          )}
          <SettingsAtCheckIn record={record} />
        </Box>
      }
      actions={[
        <PrimaryButton key="close" label="关闭" icon={<CloseIcon />} onPressed={() => route.close()} />,
      ]}
    />
  );
}
