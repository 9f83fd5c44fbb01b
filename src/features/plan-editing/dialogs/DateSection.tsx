import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import ClearRoundedIcon from '@mui/icons-material/ClearRounded';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { SectionCard } from '../../../kit/components/cards/SectionCard';
import { CompletionDateRestrictionWidget } from '../components/CompletionDateRestrictionWidget';
import { FormColors } from '../components/formColors';
import { PickerField } from '../components/PickerField';
import { SettingHeading } from '../components/SettingHeading';
import { SettingNote } from '../components/SettingNote';
import { RepeatTypeFamilies } from '../rules/repeatTypes';
import type { PlanDraftState } from './usePlanDraft';

export interface DateSectionProps {
  state: PlanDraftState;
}

const DATE_ICON = <CalendarTodayOutlinedIcon fontSize="small" />;

/** "日期与完成限制": the dates and completion days the plan's type has. */
export function DateSection({ state }: DateSectionProps) {
  const { draft, update, selectDate } = state;
  const { type } = draft;
  return (
    <SectionCard title="日期与完成限制" icon={<EventOutlinedIcon />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {RepeatTypeFamilies.needsStartDate(type) && (
          <PickerField
            label="开始日期 *"
            value={draft.startDate}
            placeholder="选择开始日期"
            icon={DATE_ICON}
            onTap={() => void selectDate('startDate')}
          />
        )}
        {RepeatTypeFamilies.needsPlanDateRange(type) && (
          <Box sx={{ p: 1.5, borderRadius: 2, border: `1px solid ${FormColors.outline}` }}>
            <SettingHeading text="计划起止日期 (可选)" />
            <SettingNote text="设置起止日期后,系统将只在这个时间范围内生成任务。不设置结束日期则默认持续生成。" />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 2 }}>
              <PickerField
                label="开始日期 *"
                value={draft.planStartDate}
                placeholder="选择开始日期"
                icon={DATE_ICON}
                onTap={() => void selectDate('planStartDate')}
              />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <PickerField
                  label="结束日期 (可选)"
                  value={draft.planEndDate}
                  placeholder="不设置（一直有效）"
                  icon={DATE_ICON}
                  onTap={() => void selectDate('planEndDate')}
                />
                {draft.planEndDate !== undefined && (
                  <Tooltip title="清除结束日期">
                    <IconButton aria-label="清除结束日期" onClick={() => update({ planEndDate: undefined })}>
                      <ClearRoundedIcon />
                    </IconButton>
                  </Tooltip>
                )}
              </Box>
            </Box>
          </Box>
        )}
        {RepeatTypeFamilies.needsCompletionDateRestriction(type) && (
          <CompletionDateRestrictionWidget
            restriction={draft.completionDateRestriction}
            config={draft.completionDateConfig}
            onRestrictionChanged={(completionDateRestriction) => update({ completionDateRestriction })}
            onConfigChanged={(completionDateConfig) => update({ completionDateConfig })}
          />
        )}
      </Box>
    </SectionCard>
  );
}
