import { isJsonObject, textForm } from '../../../core/models/json';
import type { JsonObject } from '../../../core/models/json';

export const CONSUMPTION_PAGE_SIZE = 20;

/** One page of the spending history as the sheet reads it. */
export interface HistoryPage {
  records: JsonObject[];
  /** Records in all, when the reply says. */
  total: number | undefined;
  size: number;
  current: number;
}

const wholeOr = <T>(value: unknown, fallback: T): number | T =>
  typeof value === 'number' ? Math.trunc(value) : fallback;

export function readHistoryPage(data: unknown, askedPage: number): HistoryPage {
  const page = isJsonObject(data) ? data : {};
  const records: unknown = page.records;
  const items: unknown[] = Array.isArray(records) ? records : [];
  return {
    records: items.filter(isJsonObject),
    total: wholeOr(page.total, undefined),
    size: wholeOr(page.size, CONSUMPTION_PAGE_SIZE),
    current: wholeOr(page.current, askedPage),
  };
}

/** More pages: fewer records than the total, or, without a total, a full last page. */
export function hasMorePages(allRecords: number, page: HistoryPage): boolean {
  return page.total !== undefined ? allRecords < page.total : page.records.length >= page.size;
}

export interface SpendingRow {
  label: string;
  amount: number;
}

export function spendingRowOf(record: JsonObject): SpendingRow {
  return {
    label: record.reason === undefined || record.reason === null ? '' : textForm(record.reason),
    amount: typeof record.amount === 'number' ? record.amount : 0,
  };
}

export function byPetRowOf(entry: JsonObject): SpendingRow {
  return {
    label: entry.petName === undefined || entry.petName === null ? '未知' : textForm(entry.petName),
    amount: typeof entry.amount === 'number' ? entry.amount : 0,
  };
}
