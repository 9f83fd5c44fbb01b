import type { FocusSession } from '../../../core/models/FocusSession';
import { FocusDurationUtil } from '../../../kit/format/FocusDurationUtil';
import { TimeFormatUtil } from '../../../kit/format/TimeFormatUtil';

/** "总时长: 25分钟 (2个时间段)", only above one span. */
export function focusTotalLineOf(sessions: readonly Pick<FocusSession, 'duration'>[]): string | null {
  if (sessions.length <= 1) return null;
  const total = FocusDurationUtil.calculateTotalFocusDuration(sessions);
  return `总时长: ${TimeFormatUtil.formatDuration(total)} (${sessions.length}个时间段)`;
}

export interface FocusSpanLine {
  range: string;
  duration: string;
}

/** One span: "08:00 - 08:25" (the end "进行中" while it runs) and its length with seconds. */
export function focusSpanLineOf(session: FocusSession): FocusSpanLine {
  const end = session.endTime === undefined ? '进行中' : TimeFormatUtil.formatTime(session.endTime);
  return {
    range: `${TimeFormatUtil.formatTime(session.startTime)} - ${end}`,
    duration: TimeFormatUtil.formatDuration(session.duration ?? 0, { showSeconds: true }),
  };
}
