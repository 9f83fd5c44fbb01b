import { addDays, format, isValid, parse } from 'date-fns';

export const DAY_PATTERN = 'yyyy-MM-dd';
/** The last day any of the form's date pickers offers. */
export const LAST_SELECTABLE_DAY = '2100-01-01';
// Every field comes from the text; the reference only satisfies date-fns without reading the clock.
const PARSE_REFERENCE = new Date(0);

/** A stored "yyyy-MM-dd" as a local calendar day; none when it does not read. */
export function readDay(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined) return undefined;
  const day = parse(text, DAY_PATTERN, PARSE_REFERENCE);
  return isValid(day) && format(day, DAY_PATTERN) === text ? day : undefined;
}

export function writeDay(day: Date): string {
  return format(day, DAY_PATTERN);
}

/** The calendar day after a "yyyy-MM-dd" text, stepped by calendar. */
export function dayAfter(text: string): string | undefined {
  const day = readDay(text);
  return day === undefined ? undefined : writeDay(addDays(day, 1));
}
