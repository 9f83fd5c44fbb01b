/** The part of a focus span that counts towards its record's total. */
export interface FocusDurationFields {
  /** Seconds; absent while a span is still open. */
  duration?: number | null;
}

export const FocusDurationUtil = {
  /** Total seconds of the spans; a span without a duration counts as 0. */
  calculateTotalFocusDuration(sessions: readonly FocusDurationFields[]): number {
    return sessions.reduce((sum, session) => sum + (session.duration ?? 0), 0);
  },
};
