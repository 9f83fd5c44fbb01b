import type { Db } from '../db/database.ts';
import type { DayText } from '../rules/calendar.ts';
import { insertPendingCheckIn } from './habitRecords.ts';
import { insertWish } from '../wishes/wishRows.ts';
import { insertPendingRedemption } from './wishRedemptions.ts';

// Until habits and wishes have their own screens, the demo family's review centre has one
// check-in and one redemption to settle.

export function seedDemoReviewItems(
  db: Db,
  familyId: number,
  childId: number,
  today: DayText,
  now: string,
): void {
  const owner = { familyId, childId };
  insertPendingCheckIn(
    db,
    owner,
    {
      habitId: 1,
      habitTitle: '早睡早起',
      habitIcon: '🌙',
      habitColor: '#4ECDC4',
      pointsPositive: 2,
      pointsNegative: 0,
      date: today,
      remark: '九点半就睡了',
    },
    now,
  );
  const movie = { title: '周末看电影', icon: '🎬', pointsCost: 20 };
  const wishId = insertWish(
    db,
    owner,
    {
      ...movie,
      description: null,
      redemptionLimit: 2,
      redemptionType: 'CYCLE',
      cycleType: 'MONTHLY',
      status: 'ACTIVE',
    },
    now,
  );
  insertPendingRedemption(
    db,
    owner,
    { wishId, wishTitle: movie.title, wishIcon: movie.icon, pointsCost: movie.pointsCost },
    now,
  );
}
