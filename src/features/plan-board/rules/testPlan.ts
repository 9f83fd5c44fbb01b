import type { StudyPlan } from '../../../core/models/StudyPlan';

/** An open daily plan of child 1, with the fields a test names replaced. */
export function makePlan(fields: Partial<StudyPlan> = {}): StudyPlan {
  return {
    childId: 1,
    title: '练字',
    type: 'DAILY',
    points: 0,
    useCustomPoints: false,
    allowChildQuickFinish: false,
    needReview: false,
    proofRequired: false,
    status: 'TODO',
    ...fields,
  };
}

/** A local date-time, month counted from 1. */
export function at(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  return new Date(year, month - 1, day, hours, minutes);
}
