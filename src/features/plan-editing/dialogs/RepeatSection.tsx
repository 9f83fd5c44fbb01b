/*
 * Draws the repeat type and, below it, only the settings that the chosen type uses: days, a target
 * count or a cycle. Which of them appear is asked of `RepeatTypeFamilies` at each render, so a
 * change of type swaps the fields at once.
 */
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import RepeatIcon from '@mui/icons-material/Repeat';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { SectionCard } from '../../../kit/components/cards/SectionCard';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { EbbinghausCycleSelector } from '../components/EbbinghausCycleSelector';
import { RepeatDaysSelector } from '../components/RepeatDaysSelector';
import { RepeatTypeHelpDialog } from '../components/RepeatTypeHelpDialog';
import { RepeatTypeSelector } from '../components/RepeatTypeSelector';
import { validateTargetText } from '../rules/planSubmit';
import { RepeatTypeFamilies } from '../rules/repeatTypes';
import type { PlanDraftState } from './usePlanDraft';

export interface RepeatSectionProps {
  state: PlanDraftState;
}

/** "重复类型": the type and the settings that only some types have. */
export function RepeatSection({ state }: RepeatSectionProps) {
  // Type and target text go through their own functions on `state` because more than one draft
  // value can depend on them; days and cycle are plain values for `update`.
  const { draft, update } = state;
  const { type } = draft;
  // Undefined for a type without a target, which hides the field. A limit of 7 gives the hint
  // '请输入1-7'.
  const limit = RepeatTypeFamilies.targetTimesLimit(type);
  // Chooses the label only, so any other type with a limit is labelled as weekly. The field is
  // keyed by type: switching between weekly and monthly mounts a new one, and no inner state of
  // the old field carries over.
  const isMonthly = type === 'MONTHLY_MULTIPLE';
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
      <RepeatTypeSelector value={type} onChanged={state.changeType} />
      {RepeatTypeFamilies.needsRepeatDays(type) && (
        <RepeatDaysSelector
          selectedDays={draft.repeatDays}
          onChanged={(repeatDays) => update({ repeatDays })}
        />
      )}
      {limit !== undefined && (
        <AppTextField
          key={type}
          value={draft.targetText}
          label={isMonthly ? '每月目标次数 *' : '每周目标次数 *'}
          hint={`请输入1-${limit}`}
          keyboardType="number"
          validator={(text) => validateTargetText(text, type)}
          onChanged={state.changeTargetText}
        />
      )}
      {RepeatTypeFamilies.needsEbbinghausCycle(type) && (
        <EbbinghausCycleSelector
          value={draft.ebbinghausCycle}
          onChanged={(ebbinghausCycle) => update({ ebbinghausCycle })}
        />
      )}
    </SectionCard>
  );
}
