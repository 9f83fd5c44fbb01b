import type { Habit } from '../../core/models/Habit';
import type { StudyPlan } from '../../core/models/StudyPlan';
import type { Wish } from '../../core/models/Wish';

/**
 * Unicode white space as titles are compared: JavaScript's `\s` (which takes in U+3000, U+FEFF, tabs
 * and line breaks) misses only the next-line character U+0085.
 */
const BLANKS = /[\s\u0085]+/gu;
const EDGE_BLANKS = /^[\s\u0085]+|[\s\u0085]+$/gu;

const DELETED = 'DELETED';

/** What `filterByTitle` keeps, and how many items it left out. */
export interface TitleFilterResult<T> {
  kept: T[];
  skipped: number;
}

function normalizeTitle(title: string): string {
  return title.replace(EDGE_BLANKS, '').replace(BLANKS, ' ');
}

function keysOf(titles: Iterable<string>): Set<string> {
  const keys = new Set<string>();
  for (const title of titles) {
    const key = normalizeTitle(title);
    if (key !== '') keys.add(key);
  }
  return keys;
}

/**
 * Keeps the items, in order, whose title key is neither among `existingKeys` nor that of an earlier item;
 * an item without a key is always kept. `existingKeys` is left as it is.
 */
function filterByTitle<T>(
  items: readonly T[],
  existingKeys: ReadonlySet<string>,
  titleOf: (item: T) => string,
): TitleFilterResult<T> {
  const seen = new Set(existingKeys);
  const kept: T[] = [];
  let skipped = 0;
  for (const item of items) {
    const key = normalizeTitle(titleOf(item));
    if (key === '') {
      kept.push(item);
    } else if (seen.has(key)) {
      skipped += 1;
    } else {
      seen.add(key);
      kept.push(item);
    }
  }
  return { kept, skipped };
}

/** Leaves out copied or imported items whose title the current child already has. */
export const ImportDedupeUtil = {
  /** The title's key: trimmed, inner runs of blanks made one U+0020; case and all else kept. */
  normalizeTitle,

  /** Every plan counts, whatever its status. */
  keysFromStudyPlans(plans: readonly StudyPlan[]): Set<string> {
    return keysOf(plans.map((plan) => plan.title));
  },

  keysFromHabits(habits: readonly Habit[]): Set<string> {
    return keysOf(habits.filter((habit) => habit.status !== DELETED).map((habit) => habit.title));
  },

  keysFromWishes(wishes: readonly Wish[]): Set<string> {
    return keysOf(wishes.filter((wish) => wish.status !== DELETED).map((wish) => wish.title));
  },

  filterByTitle,
};
