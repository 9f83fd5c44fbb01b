import type { Db } from '../db/database.ts';
import { backdateChange } from '../ledger.ts';
import { insertPlan as insertPlanRow, insertRecord as insertRecordRow } from './rows.ts';
import type { PlanFields, PlanRow, RecordRow, RecordStatus } from './rows.ts';

// Plans and records put in place without the request flow: the demo family and the test seed.

export interface SeedRecord {
  date: string;
  /** When the completion was made ("yyyy-MM-dd HH:mm:ss"); null leaves the moment of seeding. */
  endTime?: string | null;
  status: RecordStatus;
  pointsEarned: number;
  actualDuration: number | null;
  reviewRemark: string | null;
}

export function insertPlan(
  db: Db,
  familyId: number,
  childId: number,
  fields: PlanFields,
  now: string,
): PlanRow {
  return insertPlanRow(db, { familyId, childId }, fields, 'ACTIVE', now);
}

/**
 * A record as a parent's decision left it. An approved record counts as credited, so revoking it
 * takes its points back like any other: its credit is in the points history, and the child's
 * starting balance is lowered by as much, so that the seeded balance stays as it was set.
 */
export function insertRecord(db: Db, plan: PlanRow, seed: SeedRecord, now: string): RecordRow {
  const credited = seed.status === 'APPROVED' ? seed.pointsEarned : 0;
  return db.transaction(() => {
    const record = insertRecordRow(db, {
      familyId: plan.familyId,
      childId: plan.childId,
      planId: plan.id,
      date: seed.date,
      actualDuration: seed.actualDuration,
      startTime: null,
      endTime: seed.endTime ?? null,
      status: seed.status,
      proofUrls: null,
      studyRemark: null,
      reviewRemark: seed.reviewRemark,
      pointsEarned: seed.pointsEarned,
      pointsCredited: credited,
      qualityRating: null,
      operatorRole: 'PARENT',
      pointsModificationType: null,
      createTime: seed.endTime ?? now,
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
    backdateChange(db, {
      familyId: plan.familyId,
      childId: plan.childId,
      amount: credited,
      kind: 'PLAN_COMPLETION',
      sourceId: record.id,
      remark: plan.title,
      createTime: now,
    });
    return record;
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
