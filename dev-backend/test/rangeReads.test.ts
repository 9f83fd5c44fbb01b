import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import type { Db } from '../src/db/database.ts';
import { migrate } from '../src/db/migrate.ts';
import { MIGRATIONS } from '../src/db/migrations/registry.ts';
import { habitPointTrend } from '../src/habits/rangeStatistics.ts';
import { dayRecord } from '../src/plans/planDay.ts';
import { planDayRecord, planRecords } from '../src/plans/rows.ts';

// The reads of a range answer from the rows of that range alone: they must answer exactly what a
// scan of the child's whole history did, at the edges of the range too.

function twoChildren(): Db {
  const db = openDatabase(null);
  migrate(db, MIGRATIONS);
  db.exec(`INSERT INTO families (id, name, create_time) VALUES (1, 'a', 'now');
    INSERT INTO children (id, family_id, name, create_time) VALUES (1, 1, 'b', 'now'), (2, 1, 'c', 'now')`);
  return db;
}

/** The whole history of the child's habit changes, grouped by check-in and cut to the range afterwards. */
function scannedTrend(db: Db, childId: number, from: string, to: string) {
  const gains = db.all(
    `SELECT MIN(create_time) AS at, SUM(amount) AS net FROM points_history
     WHERE child_id = ? AND kind = 'HABIT' GROUP BY source_id`,
    [childId],
    (row) => ({ at: String(row.at), net: Number(row.net ?? 0) }),
  );
  const byDay = new Map<string, number>();
  for (const { at, net } of gains) {
    if (net <= 0 || at < from || at > to) continue;
    byDay.set(at.slice(0, 10), (byDay.get(at.slice(0, 10)) ?? 0) + net);
  }
  return [...byDay].sort(([a], [b]) => a.localeCompare(b)).map(([date, points]) => ({ date, points }));
}

describe('the habit points trend of a range', () => {
  // [child, amount, kind, check-in, when]
  const history: [number, number, string, number | null, string][] = [
    // Made before the range, its points changed inside it: it counts on its first day, outside.
    [1, 2, 'HABIT', 1, '2024-02-28 23:59:59'],
    [1, 3, 'HABIT', 1, '2024-03-01 08:00:00'],
    // On the first and the last second of the range.
    [1, 2, 'HABIT', 2, '2024-03-01 00:00:00'],
    [1, 4, 'HABIT', 3, '2024-03-07 23:59:59'],
    // Made inside, changed after the range: counts with the change, on its first day.
    [1, 2, 'HABIT', 4, '2024-03-03 09:00:00'],
    [1, 5, 'HABIT', 4, '2024-03-09 10:00:00'],
    // Withdrawn, and one that cost points: neither brings anything.
    [1, 2, 'HABIT', 5, '2024-03-04 09:00:00'],
    [1, -2, 'HABIT', 5, '2024-03-04 18:00:00'],
    [1, -1, 'HABIT', 6, '2024-03-05 09:00:00'],
    // Two on one day add up; one a second after the range is left out.
    [1, 1, 'HABIT', 7, '2024-03-05 10:00:00'],
    [1, 6, 'HABIT', 8, '2024-03-05 21:00:00'],
    [1, 9, 'HABIT', 9, '2024-03-08 00:00:00'],
    // Changes without a check-in count as one, at the first of them.
    [1, 3, 'HABIT', null, '2024-03-02 07:00:00'],
    [1, 1, 'HABIT', null, '2024-03-06 07:00:00'],
    // Other kinds and the other child are not the child's habits.
    [1, 50, 'PLAN_COMPLETION', 10, '2024-03-02 12:00:00'],
    [1, 20, 'MANUAL', null, '2024-03-02 13:00:00'],
    [2, 7, 'HABIT', 11, '2024-03-02 12:00:00'],
  ];

  it('gives what the scan of the whole history gave, for ranges that cut through each case', () => {
    const db = twoChildren();
    for (const [child, amount, kind, source, when] of history) {
      db.run(
        `INSERT INTO points_history (family_id, child_id, amount, kind, source_id, create_time)
         VALUES (1, ?, ?, ?, ?, ?)`,
        [child, amount, kind, source, when],
      );
    }
    const ranges: [string, string][] = [
      ['2024-03-01 00:00:00', '2024-03-07 23:59:59'],
      ['2024-03-01 00:00:01', '2024-03-07 23:59:58'],
      ['2024-02-28 23:59:59', '2024-03-08 00:00:00'],
      ['2024-03-02 07:00:00', '2024-03-02 07:00:00'],
      ['2024-03-10 00:00:00', '2024-03-31 23:59:59'],
      ['2024-01-01 00:00:00', '2024-12-31 23:59:59'],
    ];
    for (const [from, to] of ranges) {
      expect(habitPointTrend(db, 1, from, to)).toEqual(scannedTrend(db, 1, from, to));
    }
    expect(habitPointTrend(db, 1, '2024-03-01 00:00:00', '2024-03-07 23:59:59')).toEqual([
      { date: '2024-03-01', points: 2 },
      { date: '2024-03-02', points: 4 },
      { date: '2024-03-03', points: 7 },
      { date: '2024-03-05', points: 7 },
      { date: '2024-03-07', points: 4 },
    ]);
    expect(habitPointTrend(db, 2, '2024-03-01 00:00:00', '2024-03-07 23:59:59')).toEqual([
      { date: '2024-03-02', points: 7 },
    ]);
  });
});

describe("a plan's record of one day", () => {
  it('is the last one of the day that is not a draft, as among all of the plan records', () => {
    const db = twoChildren();
    db.exec(`INSERT INTO plans (id, family_id, child_id, title, type, points, use_custom_points,
      allow_child_quick_finish, need_review, proof_required, plan_status, create_time, update_time)
      VALUES (1, 1, 1, 'p', 'DAILY', 1, 0, 0, 0, 0, 'ACTIVE', 'now', 'now'),
             (2, 1, 1, 'q', 'DAILY', 1, 0, 0, 0, 0, 'ACTIVE', 'now', 'now')`);
    const records: [number, string, string][] = [
      [1, '2024-03-05', 'APPROVED'],
      [1, '2024-03-06', 'REJECTED'],
      [1, '2024-03-06', 'REVIEWING'],
      [1, '2024-03-06', 'DRAFT'],
      [2, '2024-03-06', 'APPROVED'],
      [1, '2024-03-07', 'DRAFT'],
    ];
    for (const [plan, date, status] of records) {
      db.run(
        `INSERT INTO study_records (family_id, child_id, plan_id, date, status, points_earned,
           points_credited, operator_role, create_time, plan_title, plan_type, plan_points,
           plan_use_custom_points)
         VALUES (1, 1, ?, ?, ?, 0, 0, 'PARENT', 'now', 'p', 'DAILY', 1, 0)`,
        [plan, date, status],
      );
    }
    for (const date of ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07']) {
      expect(planDayRecord(db, 1, date)).toEqual(dayRecord(planRecords(db, 1), date));
    }
    expect(planDayRecord(db, 1, '2024-03-06')?.id).toBe(3);
    expect(planDayRecord(db, 1, '2024-03-07')).toBeUndefined();
  });
});
