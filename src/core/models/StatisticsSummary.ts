import { JsonReader } from './json';

/** Totals of a statistics summary; only `totalValue` is shown, the rest is carried. */
export interface SummaryTotals {
  totalValue: number;
  totalRecords: number;
  distinctItems: number;
  totalPoints: number;
}

/** One bucket of a summary's series; carried. */
export interface SummarySeries {
  bucket: string;
  value: number;
  records: number;
  points: number;
}

/** One row per category (plan subject) or per habit. */
export interface SummaryCategory {
  /** Id of the category or habit. */
  id?: number;
  name: string;
  /** An icon reference. */
  icon?: string;
  color?: string;
  /** Its share of the metric. */
  value: number;
  records: number;
  points: number;
  /** Its percentage of the total. */
  percentage: number;
}

/** The plan or habit statistics summary over a date range. */
export interface StatisticsSummary {
  metricType: string;
  unit: string;
  totals: SummaryTotals;
  byCategory: SummaryCategory[];
  series: SummarySeries[];
}

function summaryTotalsFromJson(json: unknown): SummaryTotals {
  const r = new JsonReader(json, 'SummaryTotals');
  return {
    totalValue: r.numberOr('totalValue', 0),
    totalRecords: r.intOr('totalRecords', 0),
    distinctItems: r.intOr('distinctItems', 0),
    totalPoints: r.intOr('totalPoints', 0),
  };
}

function summarySeriesFromJson(json: unknown): SummarySeries {
  const r = new JsonReader(json, 'SummarySeries');
  return {
    bucket: r.strOr('bucket', ''),
    value: r.numberOr('value', 0),
    records: r.intOr('records', 0),
    points: r.intOr('points', 0),
  };
}

function summaryCategoryFromJson(json: unknown): SummaryCategory {
  const r = new JsonReader(json, 'SummaryCategory');
  return {
    id: r.optInt('id'),
    name: r.strOr('name', ''),
    icon: r.optStr('icon'),
    color: r.optStr('color'),
    value: r.numberOr('value', 0),
    records: r.intOr('records', 0),
    points: r.intOr('points', 0),
    percentage: r.numberOr('percentage', 0),
  };
}

function statisticsSummaryFromJson(json: unknown): StatisticsSummary {
  const r = new JsonReader(json, 'StatisticsSummary');
  return {
    metricType: r.strOr('metricType', ''),
    unit: r.strOr('unit', ''),
    totals: r.objectOr('totals', summaryTotalsFromJson),
    byCategory: r.objectListOr('byCategory', summaryCategoryFromJson),
    series: r.objectListOr('series', summarySeriesFromJson),
  };
}

export const SummaryTotalsJson = { fromJson: summaryTotalsFromJson };
export const SummarySeriesJson = { fromJson: summarySeriesFromJson };
export const SummaryCategoryJson = { fromJson: summaryCategoryFromJson };
export const StatisticsSummaryJson = { fromJson: statisticsSummaryFromJson };
