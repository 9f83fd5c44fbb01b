import type { Db } from '../db/database.ts';
import { insertPendingRedemption } from './wishRedemptions.ts';

// Until wishes have their own screens, the demo family's review centre has one redemption to
// settle (its habit check-in comes with the demo habits).

export function seedDemoReviewItems(db: Db, familyId: number, childId: number, now: string): void {
  const owner = { familyId, childId };
  insertPendingRedemption(
    db,
    owner,
    { wishId: 1, wishTitle: '周末看电影', wishIcon: '🎬', pointsCost: 20 },
    now,
  );
}
