/*
 * Connects the date fields to the draft: plain changes go through `update`, while a day to be
 * picked goes through `selectDate`, which checks the field before and after the picker opens.
 */
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import { SectionCard } from '../../../kit/components/cards/SectionCard';
import { PlanDateFields } from '../components/PlanDateFields';
import type { PlanDraftState } from './usePlanDraft';

export interface DateSectionProps {
  state: PlanDraftState;
}

/** "日期与完成限制": the dates and completion days the plan's type has. */
export function DateSection({ state }: DateSectionProps) {
  const { draft, update, selectDate } = state;
  return (
    <SectionCard title="日期与完成限制" icon={<EventOutlinedIcon />}>
      <PlanDateFields type={draft.type} dates={draft} onChanged={update} selectDate={selectDate} />
    </SectionCard>
  );
}
