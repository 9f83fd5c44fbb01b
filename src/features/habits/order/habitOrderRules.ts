import type { Habit } from '../../../core/models/Habit';

export interface HabitOrderEntry {
  [key: string]: number | null;
  habitId: number | null;
  order: number;
}

/** A row's key: the habit's id, or its place for a habit that has none. */
export function orderKeyOf(habit: Habit, index: number): string {
  return habit.id === undefined ? `place-${index}` : `habit-${habit.id}`;
}

/** The dropped row taken out at `from` and put in at `to`, both counted in the list before the move. */
export function moveRow<T>(rows: readonly T[], from: number, to: number): T[] {
  const next = [...rows];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return [...rows];
  next.splice(to, 0, moved);
  return next;
}

/** Every row, moved or not, at its place from 0 without gaps. */
export function orderListOf(habits: readonly Habit[]): HabitOrderEntry[] {
  return habits.map((habit, order) => ({ habitId: habit.id ?? null, order }));
}
