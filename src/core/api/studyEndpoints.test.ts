/*
 * Pins the HTTP request that plan, record, habit, review, wish and points calls put on the wire,
 * without a real server. A table pairs a closure with the verb, path, query, JSON body and time
 * limit it must produce, and the shared runner turns its rows into tests. Before a test the runner
 * puts a fresh recording adapter on the shared client, then invokes the closure, expects a 200
 * reply and exactly one recorded request, and compares that request with the row. Nothing is sent
 * while the table is being built, so the adapter is in place by the time a call runs.
 */
import { describe } from 'vitest';
import { HabitApi } from './HabitApi';
import { PlanApi } from './PlanApi';
import { PointsApi } from './PointsApi';
import { RecordApi } from './RecordApi';
import { ReviewApi } from './ReviewApi';
import { WishApi } from './WishApi';
import { itSendsOnTheWire } from './wireFormTable';
import type { WireRow } from './wireFormTable';

/**
 * Used both as the argument and as the expected body, so creating and updating must send these
 * keys as they stand: the text compared is {"title":"读书","childId":3}. The batch rows wrap the
 * same object in a `plans` array and expect `childId` a second time beside that array, because the
 * batch call takes the child as its own argument.
 */
const plan = { title: '读书', childId: 3 };
/**
 * The variable's name matters: the custom-order row uses it in shorthand, so it becomes the
 * expected JSON key `orderList`, and renaming it would change the body that the row demands. The
 * position 0 has to reach the wire as a number and must not be dropped as an empty value.
 */
const orderList = [{ planId: 1, order: 0 }];

/**
 * Queries and bodies are compared as text, so parameter and key order count. The batch row passes
 * its options from `tagPolicy` to `startDate` and expects them reversed, after `plans` and
 * `childId`, with `useCustomPoints: false` kept. Absent values differ by endpoint: a null plan
 * date leaves a bare `date` key, while absent review points or remarks vanish, as does a penalty
 * of 0. `allActive` drops the date, and `forSiblingCopy` counts only beside it. A row without a
 * fourth element demands no body at all, and one without a fifth expects 30,000 ms; the AI row
 * asks for 60,000.
 */
const rows: WireRow[] = [
  [
    'getStudyPlans day',
    () => PlanApi.getStudyPlans(3, '2025-03-01'),
    'GET /api/plans?childId=3&date=2025-03-01',
  ],
  [
    'getStudyPlans all active drops date',
    () => PlanApi.getStudyPlans(3, '2025-03-01', { allActive: true }),
    'GET /api/plans?childId=3&allActive=true&forSiblingCopy=false',
  ],
  [
    'getStudyPlans sibling copy',
    () => PlanApi.getStudyPlans(3, null, { allActive: true, forSiblingCopy: true }),
    'GET /api/plans?childId=3&allActive=true&forSiblingCopy=true',
  ],
  [
    'getStudyPlans sibling flag alone',
    () => PlanApi.getStudyPlans(3, '2025-03-01', { forSiblingCopy: true }),
    'GET /api/plans?childId=3&date=2025-03-01',
  ],
  ['getStudyPlans no date', () => PlanApi.getStudyPlans(3, null), 'GET /api/plans?childId=3&date'],
  [
    'getWeekPlanSummary',
    () => PlanApi.getWeekPlanSummary(3, '2025-03-03'),
    'GET /api/plans/week?childId=3&weekStart=2025-03-03',
  ],
  ['getPlanDetail', () => PlanApi.getPlanDetail(12), 'GET /api/plans/12'],
  ['createPlan', () => PlanApi.createPlan(plan), 'POST /api/plans', plan],
  ['updatePlan', () => PlanApi.updatePlan(12, plan), 'PUT /api/plans/12', plan],
  ['deletePlan', () => PlanApi.deletePlan(12), 'DELETE /api/plans/12'],
  [
    'createPlansBatch bare',
    () => PlanApi.createPlansBatch([plan], 3),
    'POST /api/plans/batch',
    { plans: [plan], childId: 3 },
  ],
  [
    'createPlansBatch every option, in table order',
    () =>
      PlanApi.createPlansBatch([plan], 3, {
        tagPolicy: 'AUTO_CREATE',
        useCustomPoints: false,
        estimatedDuration: 30,
        type: 'DAILY',
        startDate: '2025-03-01',
      }),
    'POST /api/plans/batch',
    {
      plans: [plan],
      childId: 3,
      startDate: '2025-03-01',
      type: 'DAILY',
      estimatedDuration: 30,
      useCustomPoints: false,
      tagPolicy: 'AUTO_CREATE',
    },
  ],
  [
    'createPlanWithConversation has the long limit',
    () => PlanApi.createPlanWithConversation([{ role: 'user', content: '帮我安排' }], 3),
    'POST /api/plans/ai',
    { messages: [{ role: 'user', content: '帮我安排' }], childId: 3 },
    60_000,
  ],
  [
    'savePlanCustomOrder',
    () => PlanApi.savePlanCustomOrder(3, '2025-03-01', orderList),
    'POST /api/plans/custom-order',
    { childId: 3, date: '2025-03-01', orderList },
  ],
  [
    'getPlanOverviewByWeek',
    () => PlanApi.getPlanOverviewByWeek(3, '2025-03-03'),
    'GET /api/plans/overview/week?childId=3&weekStart=2025-03-03',
  ],
  [
    'getPlanOverviewByMonth',
    () => PlanApi.getPlanOverviewByMonth(3, 2025, 3),
    'GET /api/plans/overview/month?childId=3&year=2025&month=3',
  ],
  ['submitRecord', () => RecordApi.submitRecord({ planId: 1 }), 'POST /api/records/submit', { planId: 1 }],
  [
    'saveDraftRecord',
    () => RecordApi.saveDraftRecord({ planId: 1 }),
    'POST /api/records/save-draft',
    { planId: 1 },
  ],
  [
    'getDraftRecord',
    () => RecordApi.getDraftRecord(1, '2025-03-01'),
    'GET /api/records/draft/1?date=2025-03-01',
  ],
  [
    'getRecordByPlanAndDate',
    () => RecordApi.getRecordByPlanAndDate(1, '2025-03-01'),
    'GET /api/records/plan/1?date=2025-03-01',
  ],
  ['getRecordDetail', () => RecordApi.getRecordDetail(9), 'GET /api/records/9'],
  ['revokeStudyRecord', () => RecordApi.revokeStudyRecord(9), 'DELETE /api/records/9'],
  ['getHabits no date', () => HabitApi.getHabits(3), 'GET /api/habits?childId=3&date&includeDeleted=false'],
  [
    'getHabits with date',
    () => HabitApi.getHabits(3, { date: '2025-03-01', includeDeleted: true }),
    'GET /api/habits?childId=3&date=2025-03-01&includeDeleted=true',
  ],
  ['createHabit', () => HabitApi.createHabit({ name: '早睡' }), 'POST /api/habits', { name: '早睡' }],
  ['updateHabit', () => HabitApi.updateHabit(5, { name: '早睡' }), 'PUT /api/habits/5', { name: '早睡' }],
  ['deleteHabit', () => HabitApi.deleteHabit(5), 'DELETE /api/habits/5'],
  ['restoreHabit', () => HabitApi.restoreHabit(5), 'POST /api/habits/5/restore'],
  [
    'checkInHabit empty remark: three keys',
    () => HabitApi.checkInHabit(5, true, '2025-03-01', '', 'CHILD'),
    'POST /api/habits/5/checkin',
    { completed: true, date: '2025-03-01', operatorRole: 'CHILD' },
  ],
  [
    'checkInHabit with remark last',
    () => HabitApi.checkInHabit(5, false, '2025-03-01', '补打卡', 'PARENT'),
    'POST /api/habits/5/checkin',
    { completed: false, date: '2025-03-01', operatorRole: 'PARENT', remark: '补打卡' },
  ],
  ['revokeHabitRecord', () => HabitApi.revokeHabitRecord(8), 'DELETE /api/habits/records/8'],
  [
    'getHabitRecords first page',
    () => HabitApi.getHabitRecords(5),
    'GET /api/habits/5/records?page=1&pageSize=20',
  ],
  [
    'getHabitRecords empty date',
    () => HabitApi.getHabitRecords(5, { date: '' }),
    'GET /api/habits/5/records?page=1&pageSize=20',
  ],
  [
    'getHabitRecords with date',
    () => HabitApi.getHabitRecords(5, { date: '2025-03-01', page: 2 }),
    'GET /api/habits/5/records?page=2&pageSize=20&date=2025-03-01',
  ],
  [
    'saveHabitCustomOrder',
    () => HabitApi.saveHabitCustomOrder(3, [{ habitId: 5, order: 0 }]),
    'POST /api/habits/custom-order',
    { childId: 3, orderList: [{ habitId: 5, order: 0 }] },
  ],
  [
    'getHabitMonthSummary',
    () => HabitApi.getHabitMonthSummary(3, 2025, 3),
    'GET /api/habits/month-summary?childId=3&year=2025&month=3',
  ],
  [
    'getReviewingRecords',
    () => ReviewApi.getReviewingRecords(),
    'GET /api/records/reviewing?page=1&size=200',
  ],
  [
    'approveRecord',
    () => ReviewApi.approveRecord(9, 5, 4),
    'POST /api/records/9/approve?customPoints=5&qualityRating=4',
  ],
  ['approveRecord bare', () => ReviewApi.approveRecord(9, null, null), 'POST /api/records/9/approve'],
  ['rejectRecord penalty 0, no remark', () => ReviewApi.rejectRecord(9, 0, ''), 'POST /api/records/9/reject'],
  ['rejectRecord neither', () => ReviewApi.rejectRecord(9, null, null), 'POST /api/records/9/reject'],
  [
    'rejectRecord remark before penalty',
    () => ReviewApi.rejectRecord(9, 3, '没做完'),
    'POST /api/records/9/reject?remark=%E6%B2%A1%E5%81%9A%E5%AE%8C&penaltyPoints=3',
  ],
  [
    'getReviewingHabitRecords',
    () => ReviewApi.getReviewingHabitRecords(),
    'GET /api/habits/records/reviewing?page=1&size=200',
  ],
  [
    'approveHabitRecord',
    () => ReviewApi.approveHabitRecord(8, 2, null),
    'POST /api/habits/records/8/approve?customPoints=2',
  ],
  [
    'rejectHabitRecord',
    () => ReviewApi.rejectHabitRecord(8, 'no'),
    'POST /api/habits/records/8/reject?remark=no',
  ],
  ['rejectHabitRecord bare', () => ReviewApi.rejectHabitRecord(8, ''), 'POST /api/habits/records/8/reject'],
  [
    'getReviewingWishRedemptions',
    () => ReviewApi.getReviewingWishRedemptions(),
    'GET /api/wishes/redemptions/reviewing?page=1&size=200',
  ],
  [
    'approveWishRedemption',
    () => ReviewApi.approveWishRedemption(4),
    'POST /api/wishes/redemptions/4/approve',
  ],
  [
    'rejectWishRedemption',
    () => ReviewApi.rejectWishRedemption(4, null),
    'POST /api/wishes/redemptions/4/reject',
  ],
  ['getWishes', () => WishApi.getWishes(3), 'GET /api/wishes?childId=3'],
  ['createWish', () => WishApi.createWish({ title: '乐高' }), 'POST /api/wishes', { title: '乐高' }],
  ['updateWish', () => WishApi.updateWish(6, { title: '乐高' }), 'PUT /api/wishes/6', { title: '乐高' }],
  ['deleteWish', () => WishApi.deleteWish(6), 'DELETE /api/wishes/6'],
  ['redeemWish', () => WishApi.redeemWish(6, 'CHILD'), 'POST /api/wishes/6/redeem?operatorRole=CHILD'],
  [
    'getWishRedemptionHistory',
    () => WishApi.getWishRedemptionHistory(3, 2),
    'GET /api/wishes/redemptions?childId=3&page=2&size=50',
  ],
  ['approveWishCreation', () => WishApi.approveWishCreation(6), 'POST /api/wishes/6/approve-creation'],
  [
    'rejectWishCreation',
    () => WishApi.rejectWishCreation(6, 'x'),
    'POST /api/wishes/6/reject-creation?remark=x',
  ],
  ['getPointStatistics', () => PointsApi.getPointStatistics(3), 'GET /api/points/statistics?childId=3'],
  [
    'getPointHistory',
    () => PointsApi.getPointHistory(3, 1),
    'GET /api/points/history?childId=3&page=1&size=50',
  ],
  [
    'manualAdjustPoints',
    () => PointsApi.manualAdjustPoints(3, -5, '扣分'),
    'POST /api/points/manual',
    { childId: 3, amount: -5, reason: '扣分' },
  ],
];

// Calling the runner inside `describe` keeps its `beforeEach` hook within this suite. It registers
// one test for each row while the tests are being collected, so a row has to be in the array
// before this line runs; the first element of the row becomes the test's title. To cover another
// endpoint, add a row: the name, a closure that returns the reply promise, and the wire text
// without the host, which the runner strips before it compares. A call that sends two requests
// fails even when the first one matches.
describe('plan, record, habit, review, wish and points endpoints', () => itSendsOnTheWire(rows));
