import type { StudyPlan } from '../../../core/models/StudyPlan';

/** The plan's content without the blanks around it; none when nothing is left. */
export function planContentForDisplay(plan: Pick<StudyPlan, 'content'>): string | undefined {
  const content = plan.content?.trim();
  return content === undefined || content === '' ? undefined : content;
}

export function hasPlanAttachments(plan: Pick<StudyPlan, 'attachmentUrls'>): boolean {
  return (plan.attachmentUrls?.length ?? 0) > 0;
}
