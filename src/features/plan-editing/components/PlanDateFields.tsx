/*
 * Draws the date settings that a repeat-type code calls for, each block behind its own
 * `RepeatTypeFamilies` check. Nothing is stored here: dates arrive by props and changes leave by
 * two paths. A tap on a date field only names that field to `selectDate`, while clearing the end
 * date and editing the completion days go through `onChanged` as partial changes. A change becomes
 * visible once the owner passes new `dates`.
 */
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import ClearRoundedIcon from '@mui/icons-material/ClearRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { DateFieldName } from '../rules/dateSelection';
import { RepeatTypeFamilies } from '../rules/repeatTypes';
import { CompletionDateRestrictionWidget } from './CompletionDateRestrictionWidget';
import { FormColors } from './formColors';
import { PickerField } from './PickerField';
import { SettingHeading } from './SettingHeading';
import { SettingNote } from './SettingNote';

const DATE_ICON = <CalendarTodayOutlinedIcon fontSize="small" />;
/**
 * Both fields grow and shrink from a 160px base, so they share a row only where 320px plus the gap
 * fit; in a narrower box the second wraps below the first.
 */
const RANGE_FIELD_SX = { flex: '1 1 160px' } as const;
const RANGE_IN_ROW_SX = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2, mt: 2 } as const;
const RANGE_STACKED_SX = { display: 'flex', flexDirection: 'column', gap: 2, mt: 2 } as const;

/** "yyyy-MM-dd" days and the completion codes, as a plan draft and the batch settings hold them. */
export interface PlanDates {
  /**
   * Used by the single-start-day block; the range block has its own start in `planStartDate`, so a
   * tap in one block never names the other's field.
   */
  startDate?: string;
  planStartDate?: string;
  planEndDate?: string;
  completionDateRestriction?: string;
  /**
   * JSON text such as `{"days":[1,2,3]}`, with Monday as 1; undefined when no days are stored.
   */
  completionDateConfig?: string;
}

export interface PlanDateFieldsProps {
  /** The plan's `RepeatType` code: which of the fields it has. */
  type: string;
  dates: PlanDates;
  /**
   * Gets only the keys that changed, to be merged into the stored dates. A key that is present
   * with undefined means "clear this", as in `{ planEndDate: undefined }`, so the owner must not
   * skip undefined values when merging.
   */
  onChanged: (change: PlanDates) => void;
  /**
   * The promise is dropped with `void` at each tap, so the owner stores the picked day and deals
   * with failures itself.
   */
  selectDate: (field: DateFieldName) => Promise<void>;
  /** The box around the date range: filled with this colour, else outlined. */
  rangeFill?: string;
  /** The range's two fields side by side where there is room, as in a wide settings dialog. */
  isRangeInRow?: boolean;
}

/** The dates and completion days a plan's type has: one start day, or a range, and the allowed weekdays. */
export function PlanDateFields({
  type,
  dates,
  onChanged,
  selectDate,
  rangeFill,
  isRangeInRow = false,
}: PlanDateFieldsProps) {
  // The box gets either a border or a fill, never both; the result is spread last into the box's
  // `sx`.
  const rangeBox =
    rangeFill === undefined ? { border: `1px solid ${FormColors.outline}` } : { backgroundColor: rangeFill };
  const rangeFields = isRangeInRow ? RANGE_IN_ROW_SX : RANGE_STACKED_SX;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {RepeatTypeFamilies.needsStartDate(type) && (
        <PickerField
          label="开始日期 *"
          value={dates.startDate}
          placeholder="选择开始日期"
          icon={DATE_ICON}
          onTap={() => void selectDate('startDate')}
        />
      )}
      {RepeatTypeFamilies.needsPlanDateRange(type) && (
        <Box sx={{ p: 1.5, borderRadius: 2, ...rangeBox }}>
          <SettingHeading text="计划起止日期 (可选)" />
          <SettingNote text="设置起止日期后,系统将只在这个时间范围内生成任务。不设置结束日期则默认持续生成。" />
          <Box sx={rangeFields}>
            <Box sx={isRangeInRow ? RANGE_FIELD_SX : undefined}>
              <PickerField
                label="开始日期 *"
                value={dates.planStartDate}
                placeholder="选择开始日期"
                icon={DATE_ICON}
                onTap={() => void selectDate('planStartDate')}
              />
            </Box>
            <Box
              sx={{ ...(isRangeInRow ? RANGE_FIELD_SX : {}), display: 'flex', alignItems: 'center', gap: 1 }}
            >
              <PickerField
                label="结束日期 (可选)"
                value={dates.planEndDate}
                placeholder="不设置（一直有效）"
                icon={DATE_ICON}
                onTap={() => void selectDate('planEndDate')}
              />
              {dates.planEndDate !== undefined && (
                <Tooltip title="清除结束日期">
                  <IconButton
                    aria-label="清除结束日期"
                    size={isRangeInRow ? 'small' : 'medium'}
                    onClick={() => onChanged({ planEndDate: undefined })}
                  >
                    <ClearRoundedIcon fontSize={isRangeInRow ? 'small' : 'medium'} />
                  </IconButton>
                </Tooltip>
              )}
            </Box>
          </Box>
        </Box>
      )}
      {RepeatTypeFamilies.needsCompletionDateRestriction(type) && (
        <CompletionDateRestrictionWidget
          restriction={dates.completionDateRestriction}
          config={dates.completionDateConfig}
          onRestrictionChanged={(completionDateRestriction) => onChanged({ completionDateRestriction })}
          onConfigChanged={(completionDateConfig) => onChanged({ completionDateConfig })}
        />
      )}
    </Box>
  );
}
