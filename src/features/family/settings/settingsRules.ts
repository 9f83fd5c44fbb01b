import type { WidthClass } from '../../../kit/theme/Responsive';

export const RINGTONE_KEY = 'timer_ringtone_enabled';
export const QUICK_FINISH_KEY = 'quick_finish_no_confirm_enabled';
export const QUICK_FINISH_DESCRIPTION = '快速完成无需弹窗确认（家庭级）';

/** Which groups of the settings page appear. */
export interface SettingsVisibility {
  /** "平板采用底部导航": only tablets choose between the bottom bar and the side bar. */
  tabletNavigation: boolean;
  /** "计划完成铃声提示": a setting of the current child. */
  ringtone: boolean;
  /** The family's settings and the account entries, for a parent with a child selected. */
  parentEntries: boolean;
}

export function settingsVisibility(
  widthClass: WidthClass,
  isParentMode: boolean,
  hasCurrentChild: boolean,
): SettingsVisibility {
  return {
    tabletNavigation: widthClass === 'tablet',
    ringtone: hasCurrentChild,
    parentEntries: isParentMode && hasCurrentChild,
  };
}

/** A configuration text as a switch position: on exactly for "true". */
export function isSwitchOn(value: string): boolean {
  return value === 'true';
}

export function switchValue(isOn: boolean): string {
  return isOn ? 'true' : 'false';
}
