import type { Habit } from '../../../core/models/Habit';

/** A daily two-way habit of child 5 that the child may check in, unless `fields` says otherwise. */
export function testHabit(fields: Partial<Habit> = {}): Habit {
  return {
    id: 1,
    childId: 5,
    title: '刷牙',
    type: 'DAILY',
    frequencyType: 'DAILY_ONCE',
    pointsPositive: 2,
    pointsNegative: 1,
    isBidirectionalReward: true,
    allowChildCheckIn: true,
    status: 'ACTIVE',
    ...fields,
  };
}
