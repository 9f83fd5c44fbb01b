import type { Store } from '../store.ts';
import { planTables } from './rows.ts';
import type { PlanFields, PlanRow, RecordRow, RecordStatus } from './rows.ts';

// Plans and records put in place without the request flow: the demo family and the test seed.

export interface SeedRecord {
  date: string;
  status: RecordStatus;
  pointsEarned: number;
  actualDuration: number | null;
  reviewRemark: string | null;
}

export function insertPlan(
  store: Store,
  familyId: number,
  childId: number,
  fields: PlanFields,
  now: string,
): PlanRow {
  return planTables(store).plans.insert({
    familyId,
    childId,
    ...fields,
    planStatus: 'ACTIVE',
    createTime: now,
    updateTime: now,
  });
}

/**
 * A record as a parent's decision left it. An approved record counts as credited, so revoking it
 * takes its points back like any other; the seeded balance is the caller's to set.
 */
export function insertRecord(store: Store, plan: PlanRow, seed: SeedRecord, now: string): RecordRow {
  return planTables(store).records.insert({
    familyId: plan.familyId,
    childId: plan.childId,
    planId: plan.id,
    date: seed.date,
    actualDuration: seed.actualDuration,
    startTime: null,
    endTime: null,
    status: seed.status,
    proofUrls: null,
    studyRemark: null,
    reviewRemark: seed.reviewRemark,
    pointsEarned: seed.pointsEarned,
    pointsCredited: seed.status === 'APPROVED' ? seed.pointsEarned : 0,
    qualityRating: null,
    operatorRole: 'PARENT',
    pointsModificationType: null,
    createTime: now,
    planTitle: plan.title,
    planTag: plan.tag,
    planType: plan.type,
    planPoints: plan.points,
    planUseCustomPoints: plan.useCustomPoints,
    pointsBase: null,
    pointsDurationReward: null,
    pointsWeekendMultiplier: null,
    pointsEarlyMorningMultiplier: null,
    pointsCustom: null,
  });
}

/** Every field of a plan not given is that of a plain plan of the form: all switches off. */
export function planFields(fields: Partial<PlanFields> & Pick<PlanFields, 'title' | 'type'>): PlanFields {
  return {
    content: null,
    tag: null,
    periodConfig: null,
    startDate: null,
    planStartDate: null,
    planEndDate: null,
    startTime: null,
    endTime: null,
    estimatedDuration: null,
    completionDateRestriction: null,
    completionDateConfig: null,
    excludedDates: null,
    attachmentUrls: null,
    points: 0,
    useCustomPoints: false,
    allowChildQuickFinish: false,
    ebbinghausCycle: null,
    needReview: false,
    proofRequired: false,
    ...fields,
  };
}
