import { format } from 'date-fns';
import type { ReadingDateTime } from '../../../../core/models/ReadingDateTime';

/** One plan on one calendar day, by the date's own fields: the unit a record stands for. */
export function dayKeyOf(planId: number, date: ReadingDateTime): string {
  return `${String(planId)}/${format(date.fields, 'yyyy-MM-dd')}`;
}
