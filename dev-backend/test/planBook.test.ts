/*
 * Builds twelve plans from a table of rules and a spread of completions for them, all in memory
 * with no server. One PlanBook is asked about each plan on each day, and its answer must match
 * dayStatus given the same plan, day and the book's own dates. Once checked this way, isDone
 * serves as the reference for donePositions, so a failure in the first half leaves the second half
 * proving little.
 */
import { describe, expect, it } from 'vitest';
import { PlanBook } from '../src/plans/planDay.ts';
import type { PlanRow, RecordRow, RecordStatus } from '../src/plans/rows.ts';
import { addDays } from '../src/rules/calendar.ts';
import { dayStatus } from '../src/rules/occurrence.ts';
import type { PlanRule } from '../src/rules/occurrence.ts';

// The book's day status, which counts each period's completions once per request, against the
// rule it stands for, on every day of a year and every repeat type.

const target = (times: number) => JSON.stringify({ targetTimes: times });

/**
 * A rule's place in this table becomes its plan's id, and the id decides which days get
 * completions, so moving a rule changes the test's data.
 */
const rules: PlanRule[] = [
  { type: 'ONCE', startDate: '2024-02-29' },
  { type: 'DAILY', planStartDate: '2024-01-15' },
  { type: 'WEEKLY', planStartDate: '2024-01-15', periodConfig: JSON.stringify({ days: [1, 4] }) },
  { type: 'BIWEEKLY', planStartDate: '2024-01-17', periodConfig: JSON.stringify({ days: [3] }) },
  { type: 'WEEKLY_MULTIPLE', planStartDate: '2024-01-01', periodConfig: target(2) },
  { type: 'WEEKLY_ONCE', planStartDate: '2024-01-01' },
  { type: 'BIWEEKLY_ONCE', planStartDate: '2024-01-10' },
  { type: 'BIWEEKLY_ONCE_FLEXIBLE', startDate: '2024-05-09' },
  { type: 'MONTHLY_MULTIPLE', planStartDate: '2024-01-01', periodConfig: target(3) },
  { type: 'MONTHLY_ONCE', planStartDate: '2024-01-01', planEndDate: '2024-09-30' },
  { type: 'MONTHLY_ONCE_FLEXIBLE', startDate: '2024-02-10' },
  { type: 'EBBINGHAUS', startDate: '2024-03-01' },
];

/**
 * The rule is spread last so that its dates and periodConfig replace the nulls; type has no
 * default and comes from the rule alone.
 */
function planRow(rule: PlanRule, id: number): PlanRow {
  return {
    id,
    familyId: 1,
    childId: 1,
    title: `plan ${id}`,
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
    points: 1,
    useCustomPoints: false,
    allowChildQuickFinish: false,
    ebbinghausCycle: null,
    needReview: false,
    proofRequired: false,
    planStatus: 'ACTIVE',
    createTime: '2024-01-01 08:00:00',
    updateTime: '2024-01-01 08:00:00',
    ...rule,
  };
}

function recordRow(plan: PlanRow, id: number, date: string, status: RecordStatus): RecordRow {
  return {
    id,
    familyId: 1,
    childId: 1,
    planId: plan.id,
    date,
    actualDuration: 600,
    startTime: null,
    endTime: null,
    status,
    proofUrls: null,
    studyRemark: null,
    reviewRemark: null,
    pointsEarned: 1,
    pointsCredited: 1,
    qualityRating: null,
    operatorRole: 'PARENT',
    pointsModificationType: null,
    createTime: `${date} 20:00:00`,
    planTitle: plan.title,
    planTag: null,
    planType: plan.type,
    planPoints: 1,
    planUseCustomPoints: false,
    pointsBase: null,
    pointsDurationReward: null,
    pointsWeekendMultiplier: null,
    pointsEarlyMorningMultiplier: null,
    pointsCustom: null,
  };
}

describe('PlanBook.isDone', () => {
  it('agrees with the day status on every day of a year', () => {
    const plans = rules.map((rule, index) => planRow(rule, index + 1));
    const statuses: RecordStatus[] = ['APPROVED', 'REVIEWING', 'REJECTED'];
    const records: RecordRow[] = [];
    // Completions on uneven days, twice on some, and rejected ones that never count.
    for (const plan of plans) {
      // Plan 8 starts at offset 8 and steps by 6, so its offsets 8, 14, 20 all leave remainder 2
      // and are REJECTED; at 14, a multiple of 7, it also gains an APPROVED record.
      for (let offset = plan.id; offset < 366; offset += 3 + (plan.id % 5)) {
        const date = addDays('2024-01-01', offset);
        records.push(recordRow(plan, records.length + 1, date, statuses[offset % 3]));
        if (offset % 7 === 0) records.push(recordRow(plan, records.length + 1, date, 'APPROVED'));
      }
    }
    const book = new PlanBook(plans, records);
    // ISO dates sort as text in calendar order, so comparing strings is enough to end the walk.
    for (let day = '2024-01-01'; day <= '2024-12-31'; day = addDays(day, 1)) {
      for (const plan of plans) {
        expect(book.isDone(plan, day), `${plan.type} ${day}`).toBe(
          dayStatus(plan, day, book.datesOf(plan.id)) === 'DONE',
        );
      }
    }

    // The days done among some days only, with completions before, between and after them, and
    // with completions of a few weeks only, whose periods reach the days a month away.
    const year = Array.from({ length: 366 }, (_, offset) => addDays('2024-01-01', offset));
    // Both bounds are Mondays and the month turns between them, so these completions touch two
    // months.
    const few = records.filter((record) => record.date >= '2024-05-27' && record.date <= '2024-06-03');
    for (const kept of [records, few, []]) {
      const reference = new PlanBook(plans, kept);
      // The second list takes each third day and keeps 70 of them, from 2 March to 25 September.
      for (const days of [year, year.filter((_, index) => index % 3 === 1).slice(20, 90)]) {
        for (const plan of plans) {
          // donePositions answers with indexes into days, not with dates, so the reference
          // collects positions too.
          const done = days.flatMap((day, position) => (reference.isDone(plan, day) ? [position] : []));
          // A new book for each call keeps anything an earlier call worked out from helping this
          // one.
          expect(new PlanBook(plans, kept).donePositions(plan, days), plan.type).toEqual(done);
        }
      }
    }
  });
});
