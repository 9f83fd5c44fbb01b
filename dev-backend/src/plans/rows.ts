import type { FamilyOwned, Store, Table } from '../store.ts';

// Stored rows of plans, their completion records and the custom order of a child's day. Every row
// carries its family, so that `scope.own` answers another family's row as not found.

export type RecordStatus = 'REVIEWING' | 'APPROVED' | 'REJECTED' | 'DRAFT';
export type OperatorRole = 'PARENT' | 'CHILD';

/** The fields of a plan as the plan form sends them. */
export interface PlanFields {
  title: string;
  content: string | null;
  tag: string | null;
  type: string;
  periodConfig: string | null;
  startDate: string | null;
  planStartDate: string | null;
  planEndDate: string | null;
  startTime: string | null;
  endTime: string | null;
  estimatedDuration: number | null;
  completionDateRestriction: string | null;
  completionDateConfig: string | null;
  excludedDates: string | null;
  attachmentUrls: string[] | null;
  points: number;
  useCustomPoints: boolean;
  allowChildQuickFinish: boolean;
  ebbinghausCycle: string | null;
  needReview: boolean;
  proofRequired: boolean;
}

export interface PlanRow extends FamilyOwned, PlanFields {
  familyId: number;
  childId: number;
  /** The plan's standing status (ACTIVE unless an editor sent another one). */
  planStatus: string;
  createTime: string;
  updateTime: string;
}

export interface RecordRow extends FamilyOwned {
  familyId: number;
  childId: number;
  planId: number;
  date: string;
  /** Seconds. */
  actualDuration: number | null;
  startTime: string | null;
  endTime: string | null;
  status: RecordStatus;
  proofUrls: string[] | null;
  studyRemark: string | null;
  reviewRemark: string | null;
  /** The points of the completion; for a record under review, the points it will bring. */
  pointsEarned: number;
  /** What the completion actually changed in the child's balance, so a revoke undoes exactly that. */
  pointsCredited: number;
  qualityRating: number | null;
  operatorRole: OperatorRole;
  pointsModificationType: string | null;
  createTime: string;
  planTitle: string;
  planTag: string | null;
  planType: string;
  planPoints: number;
  planUseCustomPoints: boolean;
  pointsBase: number | null;
  pointsDurationReward: number | null;
  pointsWeekendMultiplier: number | null;
  pointsEarlyMorningMultiplier: number | null;
  pointsCustom: number | null;
}

export interface FocusSessionRow extends FamilyOwned {
  familyId: number;
  recordId: number;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  startTime: string;
  endTime: string | null;
  /** Seconds. */
  duration: number | null;
  sequence: number | null;
}

export interface CustomOrderRow extends FamilyOwned {
  familyId: number;
  childId: number;
  date: string;
  /** Plan id (as text) to its position on that day. */
  positions: Record<string, number>;
}

export interface PlanTables {
  plans: Table<PlanRow>;
  records: Table<RecordRow>;
  focusSessions: Table<FocusSessionRow>;
  customOrders: Table<CustomOrderRow>;
}

export function planTables(store: Store): PlanTables {
  return {
    plans: store.table<PlanRow>('plans'),
    records: store.table<RecordRow>('studyRecords'),
    focusSessions: store.table<FocusSessionRow>('focusSessions'),
    customOrders: store.table<CustomOrderRow>('planCustomOrders'),
  };
}

/** Records that count as a completion of their day: approved ones and those waiting for review. */
export function countsAsCompletion(record: RecordRow): boolean {
  return record.status === 'APPROVED' || record.status === 'REVIEWING';
}
