/** What a dialog opened from the habit page may ask of it after a change. */
export interface HabitPageHandle {
  /** Reloads the habits, the statistics and the review count. */
  refresh: () => void;
  /** The page is still on screen; a reply arriving later changes nothing on it. */
  isShown: () => boolean;
}
