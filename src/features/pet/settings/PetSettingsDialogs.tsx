import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { PetNumberDialog } from './PetNumberDialog';
import { TRAVEL_MINUTES_MAX, TRAVEL_MINUTES_MIN } from './petSettingsRules';

export interface IntConfigDialogArgs {
  current: number;
  title: string;
  hint: string;
  min: number;
  max: number;
}

/** One integer from `min` to `max`; resolves with none when cancelled. */
export function showIntConfigDialog({ current, title, hint, min, max }: IntConfigDialogArgs) {
  return showAppDialog<number>((route) => (
    <PetNumberDialog
      route={route}
      title={title}
      current={current}
      hint={hint}
      min={min}
      max={max}
      warning={`请输入 ${min}~${max} 的整数`}
      digitsOnly
    />
  ));
}

/** The travel limit in minutes; the field takes any text and the save checks it. */
export function showTravelMaxMinutesDialog(current: number) {
  return showAppDialog<number>((route) => (
    <PetNumberDialog
      route={route}
      title="设置探险最长时间"
      text="宠物每次外出探险，最长不超过这个时间就会自动回家。"
      current={current}
      hint="请输入 1 ~ 180 分钟"
      suffix="分钟"
      min={TRAVEL_MINUTES_MIN}
      max={TRAVEL_MINUTES_MAX}
      warning="请输入 1~180 的整数分钟"
      digitsOnly={false}
    />
  ));
}
