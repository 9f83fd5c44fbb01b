/*
 * Turns one exam entry of backend JSON into a trend item, with the caller supplying the moment
 * that dates an undated entry.
 */
import { JsonReader, ModelReadError, tryParseDateTime } from './json';

/** One exam on the score trend; rates are percentages. */
export interface ScoreTrendItem {
  examId?: number;
  examName: string;
  date: Date;
  scoreRate: number;
  totalScore?: number;
  fullScore?: number;
  classAvg?: number;
  classMax?: number;
  classRank?: number;
  gradeRank?: number;
}

/** `now` stands in for an item that came without a date. */
function fromJson(json: unknown, now: Date): ScoreTrendItem {
  const r = new JsonReader(json, 'ScoreTrendItem');
  const dateText = r.optStr('date');
  let date = now;
  // A date text that is present but unreadable fails the whole item, so a broken date never passes
  // for `now`. Without a date text the item holds the caller's own `now` object, not a copy, so
  // changing that object later would change the item too.
  if (dateText !== undefined) {
    const parsed = tryParseDateTime(dateText);
    if (parsed === undefined) throw new ModelReadError(r.model, 'date', 'ISO-8601 date', 'string');
    date = parsed;
  }
  return {
    examId: r.optInt('examId'),
    examName: r.strOr('examName', ''),
    date,
    scoreRate: r.numberOr('scoreRate', 0),
    totalScore: r.optNumber('totalScore'),
    fullScore: r.optNumber('fullScore'),
    classAvg: r.optNumber('classAvg'),
    classMax: r.optNumber('classMax'),
    classRank: r.optInt('classRank'),
    gradeRank: r.optInt('gradeRank'),
  };
}

export const ScoreTrendItemJson = { fromJson };
