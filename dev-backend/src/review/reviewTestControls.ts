/*
 * Puts check-ins and redemptions that wait for review straight into the database, so that a test
 * can fill a child's review lists through one POST route. The route first looks up the child, then
 * parses both lists of the body completely, and opens the transaction after that. A malformed item
 * therefore refuses the request before anything is written. Inside the transaction the rows are
 * inserted in list order, and the answer gives their ids in that same order.
 */
import type { FastifyInstance } from 'fastify';
import { readChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { found, ok, refuse } from '../envelope.ts';
import { BodyReader } from '../input.ts';
import { insertHabit } from '../habits/habitRows.ts';
import { isDayText } from '../rules/calendar.ts';
import { insertPendingCheckIn } from './habitRecords.ts';
import type { HabitCheckInSeed } from './habitRecords.ts';
import { insertPendingRedemption } from './wishRedemptions.ts';
import type { RedemptionSeed } from './wishRedemptions.ts';

// The test control of the review lists (described with the others atop testControls.ts).

function list(body: BodyReader, name: string): unknown[] {
  // A missing or null list counts as empty, so a request may seed one kind of item and leave the
  // other out.
  const raw = body.raw(name) ?? [];
  if (!Array.isArray(raw)) refuse(400, `${name} 必须是列表`);
  return raw;
}

/**
 * The habit id may stay null at this point: a habit is created for it later, inside the
 * transaction, not while the input is still being checked.
 */
function readCheckIn(
  item: unknown,
  today: string,
): Omit<HabitCheckInSeed, 'habitId'> & { habitId: number | null } {
  const body = BodyReader.of(item);
  const date = body.text('date', '日期', { trim: true }) ?? today;
  if (!isDayText(date)) refuse(400, '日期格式不正确');
  return {
    habitId: body.int('habitId', '习惯ID', { min: 1 }),
    habitTitle: body.text('habitTitle', '习惯名称', { required: true, trim: true, max: 50 }),
    habitIcon: body.text('habitIcon', '图标', { trim: true }),
    habitColor: body.text('habitColor', '颜色', { trim: true }),
    pointsPositive: body.int('pointsPositive', '奖励积分', { min: 0, max: 1000 }) ?? 0,
    pointsNegative: body.int('pointsNegative', '扣除积分', { min: 0, max: 1000 }) ?? 0,
    date,
    remark: body.text('remark', '备注', { trim: true, max: 255 }),
  };
}

/**
 * Without a wish id the item takes its position counted from 1, so the third item of the list gets
 * wish id 3.
 */
function readRedemption(item: unknown, index: number): RedemptionSeed {
  const body = BodyReader.of(item);
  return {
    wishId: body.int('wishId', '愿望ID', { min: 1 }) ?? index + 1,
    wishTitle: body.text('wishTitle', '愿望名称', { required: true, trim: true, max: 50 }),
    wishIcon: body.text('wishIcon', '图标', { trim: true }),
    pointsCost: body.int('pointsCost', '所需积分', { required: true, min: 0, max: 1000 }),
  };
}

/**
 * The seeded habit's flags follow from the two point values. With 5 and 3 it is bidirectional and
 * of type REWARD, with 0 and 3 it is a PENALTY, and with 0 and 0 it falls back to REWARD.
 */
export function reviewTestControls(app: FastifyInstance, { db, clock }: StandinContext): void {
  /** Without a habit id the check-in gets a habit of its own, so that its records can be opened. */
  const seedHabit =
    (seed: Omit<HabitCheckInSeed, 'habitId'>) => (owner: { familyId: number; childId: number }) =>
      insertHabit(
        db,
        owner,
        {
          childId: owner.childId,
          title: seed.habitTitle,
          description: null,
          icon: seed.habitIcon,
          color: seed.habitColor,
          type: 'DAILY',
          periodConfig: null,
          frequencyType: 'DAILY_ONCE',
          targetTimes: null,
          pointsPositive: seed.pointsPositive,
          pointsNegative: seed.pointsNegative,
          isBidirectionalReward: seed.pointsPositive > 0 && seed.pointsNegative > 0,
          pointsType: seed.pointsPositive > 0 || seed.pointsNegative === 0 ? 'REWARD' : 'PENALTY',
          allowChildCheckIn: true,
          needReview: true,
          sortOrder: null,
        },
        clock.nowText(),
      );
  app.post('/__test/seed-review-items', (request) => {
    const body = BodyReader.of(request.body);
    const childId = body.int('childId', '孩子ID', { required: true, min: 1 });
    const child = found(db.get('SELECT * FROM children WHERE id = ?', [childId], readChild), '孩子不存在');
    const owner = { familyId: child.familyId, childId: child.id };
    // One timestamp serves the whole request, so the seeded records share it and their ids are
    // what tells their order.
    const now = clock.nowText();
    const today = clock.today();
    const checkIns = list(body, 'habitRecords').map((item) => readCheckIn(item, today));
    const redemptions = list(body, 'wishRedemptions').map(readRedemption);
    // Both lists are stored together or not at all. insertPendingRedemption opens a transaction of
    // its own inside this one, so db.transaction has to allow nesting.
    return ok(
      db.transaction(() => ({
        habitRecordIds: checkIns.map((seed) =>
          insertPendingCheckIn(
            db,
            owner,
            { ...seed, habitId: seed.habitId ?? seedHabit(seed)(owner).id },
            now,
          ),
        ),
        redemptionIds: redemptions.map((seed) => insertPendingRedemption(db, owner, seed, now)),
      })),
    );
  });
}
