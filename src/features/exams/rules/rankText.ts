import { parseDecimalInt } from '../../../core/models/json';

/** The typed place; anything that is not a whole number (an empty field too) is 0, "not entered". */
export function parseRankText(text: string): number {
  return parseDecimalInt(text.trim()) ?? 0;
}

/** The typed number of participants; anything that is not a whole number is none. */
export function parseTotalText(text: string): number | undefined {
  return parseDecimalInt(text.trim());
}

export function rankFieldText(rank: number): string {
  return rank === 0 ? '' : String(rank);
}
