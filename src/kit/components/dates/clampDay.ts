/** A day a picker can open at: the given day, or the nearest bound when it lies outside them. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}
