/*
 * Builds a list of tags from the plan's settings and draws them as a wrapping inline row. The list
 * is worked out anew on each render from the plan alone, while spacing and font size come from the
 * caller. PlanTypeUtil supplies the wording and decides which type-dependent tags apply; the
 * review and proof tags follow plain flags.
 */
import { alpha, styled } from '@mui/material/styles';
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import type { ReactNode } from 'react';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { FONT_WEIGHT_MEDIUM } from '../../../kit/theme/AppTextStyles';
import { PlanTypeUtil } from '../rules/PlanTypeUtil';
import { BoardColors } from './boardColors';

export interface PlanTagsWidgetProps {
  plan: Pick<
    StudyPlan,
    | 'type'
    | 'periodConfig'
    | 'needReview'
    | 'proofRequired'
    | 'completionDateRestriction'
    | 'completionDateConfig'
  >;
  /**
   * Pixels between tags on one line; runSpacing is the pixels between wrapped lines.
   */
  spacing: number;
  runSpacing: number;
  fontSize: number;
}

interface TagItem {
  /**
   * Also the React key, so no two tags of a plan may share a text.
   */
  text: string;
  color: string;
  icon?: ReactNode;
}

/**
 * The order of the pushes is the order on screen. The type tag comes first and is unconditional,
 * so the list is never empty.
 */
function tagsOf(plan: PlanTagsWidgetProps['plan']): TagItem[] {
  const tags: TagItem[] = [
    {
      text: PlanTypeUtil.getPlanTypeDescription(plan.type, { periodConfig: plan.periodConfig }),
      color: BoardColors.typeTag,
    },
  ];
  if (PlanTypeUtil.isFlexibleType(plan.type)) tags.push({ text: '弹性任务', color: BoardColors.flexibleTag });
  const repeatDays = PlanTypeUtil.shouldShowRepeatDays(plan.type)
    ? PlanTypeUtil.formatRepeatDays(plan.periodConfig)
    : undefined;
  // Only undefined leaves the tag out; an empty string would still draw an empty tag.
  if (repeatDays !== undefined) tags.push({ text: repeatDays, color: BoardColors.typeTag });
  const restriction = PlanTypeUtil.formatCompletionDateRestriction(plan);
  if (restriction !== undefined) tags.push({ text: restriction, color: BoardColors.typeTag });
  if (plan.needReview) {
    tags.push({ text: '需审核', color: BoardColors.primary, icon: <VerifiedUserRoundedIcon /> });
  }
  if (plan.proofRequired) {
    tags.push({ text: '需凭证', color: BoardColors.proofTag, icon: <AttachFileRoundedIcon /> });
  }
  return tags;
}

// Static rule sets; what varies with the caller and the tag goes inline.
const TagRow = styled('span')({ display: 'inline-flex', flexWrap: 'wrap' });

/**
 * The icon is sized from the tag's own font, one pixel larger: a fontSize of 12 gives a 13px icon.
 */
const Tag = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: '2px',
  padding: '1px 6px',
  borderRadius: '6px',
  fontWeight: FONT_WEIGHT_MEDIUM,
  lineHeight: 1.5,
  whiteSpace: 'nowrap',
  '& .MuiSvgIcon-root': { fontSize: 'calc(1em + 1px)' },
});

/** The plan's small tags: its repeat type, flexibility, days, date restriction, review and proof. */
export function PlanTagsWidget({ plan, spacing, runSpacing, fontSize }: PlanTagsWidgetProps) {
  // columnGap and rowGap are set apart because the caller gives them separately.
  return (
    <TagRow style={{ columnGap: `${spacing}px`, rowGap: `${runSpacing}px` }}>
      {tagsOf(plan).map((tag) => (
        <Tag
          key={tag.text}
          style={{ backgroundColor: alpha(tag.color, 0.1), color: tag.color, fontSize: `${fontSize}px` }}
        >
          {tag.icon}
          {tag.text}
        </Tag>
      ))}
    </TagRow>
  );
}
