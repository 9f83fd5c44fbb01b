/*
 * Fills a demo family with plans and a few records, all dated relative to the `today` passed in,
 * so the board looks the same whichever day it is made. Each plan is inserted first, and the
 * returned row is handed on where a record of yesterday belongs to it. Nothing here opens a
 * transaction or checks for earlier rows, so a second call adds the plans again.
 */
import { addDays } from '../rules/calendar.ts';
import type { DayText } from '../rules/calendar.ts';
import type { Db } from '../db/database.ts';
import { insertPlan, insertRecord, planFields } from './seedPlans.ts';

// The demo family's plans around the day it was made: something done, under review and rejected
// yesterday, open plans today and a plan waiting for tomorrow.

const days = (list: number[]) => JSON.stringify({ days: list });

/**
 * The child ids are taken by position: the first must be there, the second may be missing.
 */
export function seedDemoPlans(
  db: Db,
  familyId: number,
  [ming, yu]: readonly number[],
  today: DayText,
  now: string,
): void {
  const yesterday = addDays(today, -1);
  const tomorrow = addDays(today, 1);
  const plan = (childId: number, fields: Parameters<typeof planFields>[0]) =>
    insertPlan(db, familyId, childId, planFields(fields), now);
  // Every record gets the same figures, 2 points and 1800 seconds (30 minutes); only date, status
  // and remark differ.
  const record = (
    seeded: ReturnType<typeof plan>,
    date: DayText,
    status: 'APPROVED' | 'REVIEWING' | 'REJECTED',
    reviewRemark: string | null = null,
  ) => insertRecord(db, seeded, { date, status, pointsEarned: 2, actualDuration: 1800, reviewRemark }, now);

  // Begins a week back, so that yesterday's approved record falls within the plan's life.
  const math = plan(ming, {
    title: '数学口算练习',
    tag: '数学',
    type: 'DAILY',
    planStartDate: addDays(today, -7),
    startTime: '08:00',
    endTime: '08:30',
    estimatedDuration: 30,
    content: '完成口算本一页',
  });
  record(math, yesterday, 'APPROVED');
  plan(ming, {
    title: '英语单词复习',
    tag: '英语',
    type: 'EBBINGHAUS',
    planStartDate: yesterday,
    ebbinghausCycle: 'STANDARD',
    estimatedDuration: 20,
  });
  plan(ming, {
    title: '课外阅读',
    tag: '阅读',
    type: 'WEEKLY_MULTIPLE',
    planStartDate: addDays(today, -14),
    periodConfig: JSON.stringify({ targetTimes: 3 }),
    estimatedDuration: 40,
    allowChildQuickFinish: true,
  });
  // All seven weekdays are listed, so this weekly plan has a task whatever day the family is made.
  plan(ming, {
    title: '跳绳',
    tag: '运动',
    type: 'WEEKLY',
    planStartDate: addDays(today, -30),
    periodConfig: days([1, 2, 3, 4, 5, 6, 7]),
    startTime: '17:00',
    endTime: '17:20',
    useCustomPoints: true,
    points: 3,
  });
  // Kept, like the piano plan below, because its record needs the inserted row.
  const reading = plan(ming, {
    title: '语文背诵',
    tag: '语文',
    type: 'ONCE',
    startDate: yesterday,
    needReview: true,
  });
  record(reading, yesterday, 'REVIEWING');
  const piano = plan(ming, {
    title: '钢琴练习',
    tag: '音乐',
    type: 'ONCE',
    startDate: yesterday,
    needReview: true,
  });
  record(piano, yesterday, 'REJECTED', '练习时间不够，请再练一遍');
  plan(ming, { title: '科学小实验', tag: '科学', type: 'ONCE', startDate: tomorrow, estimatedDuration: 45 });

  // With one child the seeding ends here, the first child's plans already stored.
  if (yu === undefined) return;
  plan(yu, {
    title: '绘本阅读',
    tag: '阅读',
    type: 'DAILY',
    planStartDate: addDays(today, -3),
    estimatedDuration: 15,
  });
  plan(yu, { title: '画一幅画', tag: '美术', type: 'ONCE', startDate: today, allowChildQuickFinish: true });
}
