import type { DayText } from '../rules/calendar.ts';
import { formatDay } from '../rules/calendar.ts';
import { formatDateTime } from '../time.ts';

/**
 * The moment plans and records are judged against: the machine's clock, or a moment the test
 * controls fixed so that the stand-in and a browser with a fixed clock agree on "today". A fixed
 * clock runs on from the moment it was set, so records made one after another keep their order.
 */
export class PlanClock {
  private offsetMs = 0;

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  today(): DayText {
    return formatDay(this.now());
  }

  nowText(): string {
    return formatDateTime(this.now());
  }

  /** Fixes the clock at `moment`; null goes back to the machine's clock. */
  set(moment: Date | null): void {
    this.offsetMs = moment === null ? 0 : moment.getTime() - Date.now();
  }
}
