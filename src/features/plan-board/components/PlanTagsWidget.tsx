import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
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
  spacing: number;
  runSpacing: number;
  fontSize: number;
}

interface TagItem {
  text: string;
  color: string;
  icon?: ReactNode;
}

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

/** The plan's small tags: its repeat type, flexibility, days, date restriction, review and proof. */
export function PlanTagsWidget({ plan, spacing, runSpacing, fontSize }: PlanTagsWidgetProps) {
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', flexWrap: 'wrap', columnGap: `${spacing}px`, rowGap: `${runSpacing}px` }}
    >
      {tagsOf(plan).map((tag) => (
        <Box
          key={tag.text}
          component="span"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '2px',
            px: '6px',
            py: '1px',
            borderRadius: '6px',
            backgroundColor: alpha(tag.color, 0.1),
            color: tag.color,
            fontSize,
            fontWeight: FONT_WEIGHT_MEDIUM,
            lineHeight: 1.5,
            whiteSpace: 'nowrap',
            '& .MuiSvgIcon-root': { fontSize: fontSize + 1 },
          }}
        >
          {tag.icon}
          {tag.text}
        </Box>
      ))}
    </Box>
  );
}
