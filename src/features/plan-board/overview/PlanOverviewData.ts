import { isValid, parseISO } from 'date-fns';
import { isJsonObject, JsonReader, jsonTypeOf, ModelReadError } from '../../../core/models/json';

/** One plan as the overview lists it on one day. */
export interface PlanPreviewItem {
  readonly planId: number;
  readonly title: string;
  /** Carried for completeness; the overview does not show it. */
  readonly tag?: string;
  /** "HH:mm" as sent; the week grid decides whether it reads as a clock time. */
  readonly startTime?: string;
  readonly endTime?: string;
  /** Minutes. */
  readonly estimatedDuration?: number;
  /** Completed on this day. */
  readonly completed: boolean;
}

/** The plans that fall on one calendar day. */
export interface DailyPlanPreview {
  readonly date: Date;
  readonly plans: readonly PlanPreviewItem[];
}

/** What the backend computed for one week or one month. */
export interface PlanOverviewData {
  readonly rangeStart: Date;
  readonly rangeEnd: Date;
  readonly dailyPlans: readonly DailyPlanPreview[];
}

/** A required ISO-8601 date or date-time; local time unless the text carries a zone. */
function isoDate(reader: JsonReader, key: string): Date {
  const text = reader.str(key);
  const date = parseISO(text);
  if (!isValid(date)) throw new ModelReadError(reader.model, key, 'ISO-8601 date', 'string');
  return date;
}

/**
 * A list whose non-object entries are skipped rather than refused: the
 * backend may pad its lists, and one odd entry should not hide a whole period.
 */
function lenientObjectList(reader: JsonReader, key: string): unknown[] {
  const value = reader.value(key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new ModelReadError(reader.model, key, 'array', jsonTypeOf(value));
  const items: unknown[] = value;
  return items.filter(isJsonObject);
}

function itemFromJson(json: unknown): PlanPreviewItem {
  const r = new JsonReader(json, 'PlanPreviewItem');
  return {
    planId: r.int('planId'),
    title: r.strOr('title', ''),
    tag: r.optStr('tag'),
    startTime: r.optStr('startTime'),
    endTime: r.optStr('endTime'),
    estimatedDuration: r.optInt('estimatedDuration'),
    completed: r.value('completed') === true,
  };
}

function dayFromJson(json: unknown): DailyPlanPreview {
  const r = new JsonReader(json, 'DailyPlanPreview');
  return { date: isoDate(r, 'date'), plans: lenientObjectList(r, 'plans').map(itemFromJson) };
}

function overviewFromJson(json: unknown): PlanOverviewData {
  const r = new JsonReader(json, 'PlanOverviewData');
  const days = lenientObjectList(r, 'dailyPlans');
  const rangeStart = isoDate(r, 'rangeStart');
  const rangeEnd = isoDate(r, 'rangeEnd');
  return { rangeStart, rangeEnd, dailyPlans: days.map(dayFromJson) };
}

export const PlanPreviewItemJson = { fromJson: itemFromJson };
export const DailyPlanPreviewJson = { fromJson: dayFromJson };
export const PlanOverviewDataJson = { fromJson: overviewFromJson };
