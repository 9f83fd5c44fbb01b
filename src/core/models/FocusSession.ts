import { format } from 'date-fns';
import { JsonReader, tryParseDateTime } from './json';
import type { JsonObject } from './json';

/** One uninterrupted focus span of a completion record. */
export interface FocusSession {
  id?: number;
  /** Absent before the record is submitted. */
  recordId?: number;
  startTime: Date;
  endTime?: Date;
  /** Seconds of focus in the span. */
  duration?: number;
  /** Position of the span within its record. */
  sequence?: number;
}

const WIRE_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

/**
 * A start time that is missing or does not read becomes `now`, the moment of
 * reading, which the caller supplies; only a value that is not a text fails.
 */
function fromJson(json: unknown, now: Date): FocusSession {
  const r = new JsonReader(json, 'FocusSession');
  return {
    id: r.optInt('id'),
    recordId: r.optInt('recordId'),
    startTime: tryParseDateTime(r.optStr('startTime')) ?? now,
    endTime: tryParseDateTime(r.optStr('endTime')),
    duration: r.optInt('duration'),
    sequence: r.optInt('sequence'),
  };
}

// The wire carries local date-times without a zone, so a span read from a UTC
// text goes back as the same moment in local time.
function toJson(session: FocusSession): JsonObject {
  return {
    id: session.id ?? null,
    recordId: session.recordId ?? null,
    startTime: format(session.startTime, WIRE_DATE_TIME),
    endTime: session.endTime ? format(session.endTime, WIRE_DATE_TIME) : null,
    duration: session.duration ?? null,
    sequence: session.sequence ?? null,
  };
}

export const FocusSessionJson = { fromJson, toJson };
