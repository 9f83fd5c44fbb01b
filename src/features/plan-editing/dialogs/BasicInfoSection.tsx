/*
 * Draws the card for a plan's tag, title and optional content. It keeps no values of its own:
 * every field shows what the draft holds and hands its one key to `update`, which merges it into
 * the rest of the draft.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { SectionCard } from '../../../kit/components/cards/SectionCard';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { CategoryTagDropdown } from '../../plan-board/tags/CategoryTagDropdown';
import { CONTENT_MAX_LENGTH, validateTitle } from '../rules/planSubmit';
import type { PlanDraftState } from './usePlanDraft';

export interface BasicInfoSectionProps {
  state: PlanDraftState;
  onTagsChanged?: () => void | Promise<void>;
}

/** "基础信息": the plan's tag, title and content. */
export function BasicInfoSection({ state, onTagsChanged }: BasicInfoSectionProps) {
  // The title is checked by `validateTitle`, while the content has no validator and is bounded by
  // `CONTENT_MAX_LENGTH` alone, so an empty content does not stop the form here.
  const { draft, update } = state;
  return (
    <SectionCard title="基础信息" icon={<InfoOutlinedIcon />}>
      <CategoryTagDropdown
        tagType="CATEGORY"
        label="计划标签 *"
        selectedValue={draft.tag}
        onChanged={(tag) => update({ tag })}
        onTagsChanged={onTagsChanged}
      />
      <AppTextField
        value={draft.title}
        label="计划名称 *"
        hint="例如：数学口算练习"
        validator={validateTitle}
        onChanged={(title) => update({ title })}
      />
      <AppTextField
        value={draft.content}
        label="计划内容 (可选)"
        hint="例如：完成第12页"
        maxLines={3}
        maxLength={CONTENT_MAX_LENGTH}
        onChanged={(content) => update({ content })}
      />
    </SectionCard>
  );
}
