/** Keys of the device store; the focus timer adds one entry per plan and day of its own. */
export const StorageKeys = {
  authToken: 'auth_token',
  userInfo: 'user_info',
  currentBaseUrl: 'current_base_url',
  selectedChildId: 'selected_child_id',
  /** The floating pet's pick made ahead for the child's next visit, with its picture. */
  floatPetNextPick: 'pet_float_next_pick',
  isParentMode: 'is_parent_mode',
  tabletUseBottomNav: 'tablet_use_bottom_nav',
  hasSeenModeGuide: 'has_seen_mode_guide',
  legalTermsAccepted: 'legal_terms_accepted',
  privacyFirstEntryDialogShown: 'privacy_first_entry_dialog_shown',
  timerQuickDurations: 'timer_quick_durations',
} as const;
