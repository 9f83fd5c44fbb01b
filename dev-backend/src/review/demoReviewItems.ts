import type { Db } from '../db/database.ts';
import { insertWish } from '../wishes/wishRows.ts';
import { insertPendingRedemption } from './wishRedemptions.ts';

// The demo family's review centre has one redemption of a real wish to settle (its habit
// check-in comes with the demo habits).

export function seedDemoReviewItems(db: Db, familyId: number, childId: number, now: string): void {
  const owner = { familyId, childId };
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
