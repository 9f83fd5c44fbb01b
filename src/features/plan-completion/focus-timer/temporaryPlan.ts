import type { StudyPlan } from '../../../core/models/StudyPlan';
import { childProvider } from '../../../core/state/holders';

/** A task that belongs to no plan: the timer records nothing for it on the server. */
export function temporaryPlan(): StudyPlan {
  return {
    id: -1,
    childId: childProvider().currentChild?.id ?? -1,
    title: '临时专注',
    tag: '专注',
    type: 'CUSTOM',
    points: 0,
    useCustomPoints: false,
    allowChildQuickFinish: false,
    needReview: false,
    proofRequired: false,
    status: 'TODO',
  };
}
