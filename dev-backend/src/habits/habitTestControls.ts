/*
 * Registers a route that stores habits with a past creation day, together with their past
 * check-ins, in one transaction. Each step needs the one before: the check-in takes the stored
 * habit and its points rule, and the points history takes the id of the check-in. The answer lists
 * the new habit ids in the order they were sent.
 */
import type { FastifyInstance } from 'fastify';
import { readChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { found, ok, refuse } from '../envelope.ts';
import { BodyReader } from '../input.ts';
import { backdateChange } from '../ledger.ts';
import { isDayText } from '../rules/calendar.ts';
import { insertCheckIn } from './checkIns.ts';
import { readHabitFields } from './habitInput.ts';
import { insertHabit } from './habitRows.ts';
import { checkInPoints } from './periods.ts';

// The test control of habits (described with the others atop testControls.ts): habits that have
// existed for months, with check-ins older than a late check-in may reach.

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

export function habitTestControls(app: FastifyInstance, { db }: StandinContext): void {
  app.post('/__test/seed-habits', (request) => {
    const body = BodyReader.of(request.body);
    const childId = body.int('childId', '孩子ID', { required: true, min: 1 });
    // The child's row also supplies the family id for the inserts below, so the body names just
    // the child.
    const child = found(db.get('SELECT * FROM children WHERE id = ?', [childId], readChild), '孩子不存在');
    const list = body.raw('habits');
    if (!Array.isArray(list)) refuse(400, 'habits 必须是列表');
    return ok(
      db.transaction(() => {
        const habitIds: number[] = [];
        for (const item of list) {
          const entry = BodyReader.of(item);
          const since = entry.text('since', '创建日期', { required: true, trim: true });
          if (!isDayText(since)) refuse(400, '创建日期格式不正确');
          const created = `${since} 00:00:00`;
          // childId comes after the spread, so it replaces one in the entry and satisfies the
          // reader, which requires it.
          const fields = readHabitFields({ ...(item as Record<string, unknown>), childId: child.id });
          const habit = insertHabit(db, { familyId: child.familyId }, fields, created);
          habitIds.push(habit.id);
          // A habit sent without check-ins is stored with an empty history.
          const checkIns = entry.raw('checkIns') ?? [];
          if (!Array.isArray(checkIns)) refuse(400, 'checkIns 必须是列表');
          for (const raw of checkIns) {
            const checkIn = BodyReader.of(raw);
            const date = checkIn.text('date', '日期', { required: true, trim: true });
            if (!isDayText(date)) refuse(400, '日期格式不正确');
            const time = checkIn.text('time', '打卡时间', { trim: true }) ?? '20:00';
            // Two-digit hours are required, so "9:05" is refused; the fixed width keeps the stored
            // times comparable as text.
            if (!TIME_OF_DAY.test(time)) refuse(400, '打卡时间格式应为 HH:mm');
            const completed = checkIn.bool('completed', '完成') ?? true;
            const at = `${date} ${time}:00`;
            // For a two-way habit with 2 and 1 points, a done check-in gives 2 and a not-done one
            // gives -1.
            const pointsChange = checkInPoints(habit, completed);
            // Stored as settled whatever the habit's needReview says, so its points count at once.
            const id = insertCheckIn(
              db,
              habit,
              { completed, date, remark: null, operatorRole: 'PARENT', status: 'COMPLETED', pointsChange },
              at,
            );
            // The seeded balance stays as it was set: the history holds the change, the start lowers.
            backdateChange(db, {
              familyId: child.familyId,
              childId: child.id,
              amount: pointsChange,
              kind: 'HABIT',
              sourceId: id,
              remark: habit.title,
              createTime: at,
            });
          }
        }
        return { habitIds };
      }),
    );
  });
}
