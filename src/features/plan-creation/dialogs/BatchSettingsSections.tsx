/*
 * Draws the cards of the batch settings dialog: repeat type, dates, times, points and the
 * remaining switches. The cards hold no settings of their own; each gets the same editor, shows
 * values from it and reports changes through its functions, after which the dialog renders them
 * again with the new copy. Plain fields go through update, while the type, the target text, the
 * start and end times and picked dates have their own functions, because a change there can
 * involve more than one value.
 */
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import RepeatIcon from '@mui/icons-material/Repeat';
import StarOutlineRoundedIcon from '@mui/icons-material/StarOutlineRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import { SectionCard } from '../../../kit/components/cards/SectionCard';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { EbbinghausCycleSelector } from '../../plan-editing/components/EbbinghausCycleSelector';
import { PlanDateFields } from '../../plan-editing/components/PlanDateFields';
import { PointsSettingWidget } from '../../plan-editing/components/PointsSettingWidget';
import { RepeatDaysSelector } from '../../plan-editing/components/RepeatDaysSelector';
import { RepeatTypeHelpDialog } from '../../plan-editing/components/RepeatTypeHelpDialog';
import { RepeatTypeSelector } from '../../plan-editing/components/RepeatTypeSelector';
import { TimeSettingWidget } from '../../plan-editing/components/TimeSettingWidget';
import type { DateFieldName } from '../../plan-editing/rules/dateSelection';
import { RepeatTypeFamilies } from '../../plan-editing/rules/repeatTypes';
import { PlanCreationColors } from '../planCreationStyles';
import type { BatchSettings } from '../rules/batchSettings';

/** The working copy of the settings dialog and its changes. */
export interface BatchSettingsEditor {
  settings: BatchSettings;
  /**
   * What the target field shows. settings.targetTimes holds the number read from it, so both are
   * changed together through changeTargetText.
   */
  targetText: string;
  /**
   * A field passed as undefined overwrites the stored value, while a field left out keeps it.
   */
  update: (change: Partial<BatchSettings>) => void;
  changeType: (type: string | null) => void;
  changeTargetText: (text: string) => void;
  changeStartTime: (time: string) => void;
  /**
   * Accepts undefined, which leaves the settings without an end time; the start time can only be
   * replaced.
   */
  changeEndTime: (time: string | undefined) => void;
  /**
   * Settles once the day has been applied, refused or not chosen, so it may resolve without a
   * change to the settings.
   */
  selectDate: (field: DateFieldName) => Promise<void>;
}

interface SectionProps {
  editor: BatchSettingsEditor;
}

/** "重复类型", with the settings that only some types have. */
export function RepeatTypeCard({ editor }: SectionProps) {
  const { settings, update } = editor;
  const type = settings.selectedType;
  // An undefined limit hides the target field below; a limit of 7 gives the hint "请输入1-7". The
  // limit is shown here but not enforced while typing: a larger number goes into the settings, and
  // the dialog refuses it on apply.
  const limit = RepeatTypeFamilies.targetTimesLimit(type);
  // The target field is keyed by the type, so switching from a weekly to a monthly target builds a
  // fresh field instead of carrying over the old one's inner state.
  return (
    <SectionCard
      title="重复类型"
      icon={<RepeatIcon />}
      trailing={
        <Tooltip title="查看类型说明">
          <IconButton aria-label="查看类型说明" size="small" onClick={() => void RepeatTypeHelpDialog.show()}>
            <HelpOutlineIcon />
          </IconButton>
        </Tooltip>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <RepeatTypeSelector value={type} onChanged={editor.changeType} />
        {RepeatTypeFamilies.needsRepeatDays(type) && (
          <Box sx={{ p: 1.5, borderRadius: 2, backgroundColor: PlanCreationColors.repeatFill }}>
            <RepeatDaysSelector
              selectedDays={settings.selectedRepeatDays}
              onChanged={(selectedRepeatDays) => update({ selectedRepeatDays })}
            />
          </Box>
        )}
        {RepeatTypeFamilies.needsEbbinghausCycle(type) && (
          <Box sx={{ p: 1.5, borderRadius: 2, backgroundColor: PlanCreationColors.cycleFill }}>
            <EbbinghausCycleSelector
              value={settings.ebbinghausCycle}
              onChanged={(ebbinghausCycle) => update({ ebbinghausCycle })}
            />
          </Box>
        )}
        {limit !== undefined && (
          <AppTextField
            key={type}
            value={editor.targetText}
            label={type === 'MONTHLY_MULTIPLE' ? '每月目标次数 *' : '每周目标次数 *'}
            hint={`请输入1-${limit}`}
            keyboardType="number"
            onChanged={editor.changeTargetText}
          />
        )}
      </Box>
    </SectionCard>
  );
}

/** "日期与完成限制": the dates and completion days the chosen type has. */
export function DatesCard({ editor }: SectionProps) {
  const { settings, update, selectDate } = editor;
  // The settings are passed whole as the dates, and update merges the partial changes the fields
  // report. Picking a day goes through selectDate instead, which can refuse it.
  return (
    <SectionCard title="日期与完成限制" icon={<EventOutlinedIcon />}>
      <PlanDateFields
        type={settings.selectedType}
        dates={settings}
        onChanged={update}
        selectDate={selectDate}
        rangeFill={PlanCreationColors.rangeFill}
        isRangeInRow
      />
    </SectionCard>
  );
}

/** "时间设置 (可选)": the span works out the duration while none is set. */
export function TimeCard({ editor }: SectionProps) {
  const { settings } = editor;
  // Start and end times go through functions that may fill in the duration, while a change of the
  // duration itself is a plain update and leaves both times alone.
  return (
    <SectionCard title="时间设置 (可选)" icon={<AccessTimeRoundedIcon />}>
      <TimeSettingWidget
        startTime={settings.startTime}
        endTime={settings.endTime}
        estimatedDuration={settings.estimatedDuration}
        onStartTimeChanged={editor.changeStartTime}
        onEndTimeChanged={editor.changeEndTime}
        onDurationChanged={(estimatedDuration) => editor.update({ estimatedDuration })}
      />
    </SectionCard>
  );
}

export function PointsCard({ editor }: SectionProps) {
  // Switching custom points on or off writes that flag alone, so points entered earlier stay in
  // the settings.
  const { settings, update } = editor;
  return (
    <SectionCard title="积分设置" icon={<StarOutlineRoundedIcon />}>
      <PointsSettingWidget
        useCustomPoints={settings.useCustomPoints}
        points={settings.points}
        onUseCustomPointsChanged={(useCustomPoints) => update({ useCustomPoints })}
        onPointsChanged={(points) => update({ points })}
      />
    </SectionCard>
  );
}

/**
 * The key union has to name boolean settings, since the value goes straight to a switch and is
 * written back under a computed key, whose field type the compiler does not check. A further
 * switch needs its name in the union as well as an entry here.
 */
const SWITCHES: readonly { key: 'needReview' | 'proofRequired'; title: string; subtitle: string }[] = [
  { key: 'needReview', title: '需要审核', subtitle: '完成任务后需要家长审核通过才能获得积分' },
  {
    key: 'proofRequired',
    title: '要求上传凭证',
    subtitle: '完成任务时必须上传至少一张图片、语音或视频作为凭证',
  },
];

export function OtherCard({ editor }: SectionProps) {
  const widthClass = useWidthClass();
  const { settings, update } = editor;
  // Each row is a label element around its switch, so a click on the title or subtitle toggles it
  // too, and the text serves as the switch's accessible name.
  return (
    <SectionCard title="其他设置">
      {SWITCHES.map(({ key, title, subtitle }) => (
        <Box
          key={key}
          component="label"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: 1 }}
        >
          <Box>
            <Box sx={AppTextStyles.bodyMedium(widthClass)}>{title}</Box>
            <Box sx={{ ...AppTextStyles.bodySmall(widthClass), color: PlanCreationColors.muted }}>
              {subtitle}
            </Box>
          </Box>
          <Switch checked={settings[key]} onChange={(event) => update({ [key]: event.target.checked })} />
        </Box>
      ))}
    </SectionCard>
  );
}
