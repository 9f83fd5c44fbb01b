import type { SqlRow } from './database.ts';

// Column readers for the typed row readers of each table. A value of the wrong type means the
// schema and the code disagree: that is a fault of the stand-in (a 500), never a user's.

function fault(column: string, expected: string, value: unknown): never {
  throw new Error(`column ${column}: expected ${expected}, got ${typeof value}`);
}

export function int(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fault(column, 'an integer', value);
  return value;
}

export function intOrNull(row: SqlRow, column: string): number | null {
  return row[column] === null ? null : int(row, column);
}

export function num(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value !== 'number') fault(column, 'a number', value);
  return value;
}

export function numOrNull(row: SqlRow, column: string): number | null {
  return row[column] === null ? null : num(row, column);
}

export function text(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') fault(column, 'text', value);
  return value;
}

export function textOrNull(row: SqlRow, column: string): string | null {
  return row[column] === null ? null : text(row, column);
}

/** Booleans are stored as 0 and 1. */
export function bool(row: SqlRow, column: string): boolean {
  return int(row, column) !== 0;
}

/** A column holding JSON text the stand-in wrote itself. */
export function json(row: SqlRow, column: string): unknown {
  return JSON.parse(text(row, column)) as unknown;
}

export function jsonOrNull(row: SqlRow, column: string): unknown {
  return row[column] === null ? null : json(row, column);
}

/** A JSON list of texts, or null. */
export function textListOrNull(row: SqlRow, column: string): string[] | null {
  const value = jsonOrNull(row, column);
  if (value === null) return null;
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string')) {
    fault(column, 'a list of texts', value);
  }
  return value;
}

/** The list as JSON text for a column; null stays null. */
export function jsonText(value: unknown): string | null {
  return value === null || value === undefined ? null : JSON.stringify(value);
}
