/*
 * Draws two settings cards of the habit form, one for points and one for the child's own check-in,
 * without holding state. Both read the form state handed in and answer a change with a complete
 * next state. Changes that touch linked fields go through the rule functions of habitFormRules, so
 * that those values move together; a change of one field is a plain spread over the current state.
 */
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import type { HabitPointsType } from '../../../core/models/Habit';
import { SectionCard } from '../../../kit/components/cards/SectionCard';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { HabitFormColors } from './habitFormColors';
import { validatePoints, withAllowChildCheckIn, withBidirectional, withPointsType } from './habitFormRules';
import type { HabitFormState } from './habitFormRules';

interface SwitchRowProps {
  title: string;
  subtitle: string;
  checked: boolean;
  onChanged: (checked: boolean) => void;
}

/**
 * The row is a label element around the switch, so a tap on the texts toggles it too, and both
 * texts go into the switch's accessible name. Tests therefore find it by a pattern, not by the
 * exact title.
 */
function SwitchRow({ title, subtitle, checked, onChanged }: SwitchRowProps) {
  const widthClass = useWidthClass();
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: 1 }}
    >
      <Box>
        <Box sx={AppTextStyles.bodyMedium(widthClass)}>{title}</Box>
        <Box sx={{ ...AppTextStyles.bodySmall(widthClass), color: HabitFormColors.note }}>{subtitle}</Box>
      </Box>
      <Switch checked={checked} onChange={(event) => onChanged(event.target.checked)} />
    </Box>
  );
}

/**
 * onChanged takes a whole state, not a patch. Two calls in one event would both start from the
 * same rendered state and the second would undo the first, so linked changes belong in one call.
 */
export interface HabitFormCardProps {
  state: HabitFormState;
  onChanged: (next: HabitFormState) => void;
}

/**
 * minWidth 0 lets a half shrink below the natural width of its field, which keeps both equally
 * wide in a narrow dialog.
 */
function Half({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>;
}

/** "积分设置": two-way points, or one kind of points with its one field. */
export function HabitPointsCard({ state, onChanged }: HabitFormCardProps) {
  const widthClass = useWidthClass();
  // Any value other than REWARD, an unset type included, gives the single field its penalty
  // wording.
  const isReward = state.pointsType === 'REWARD';
  // The switch swaps the fields, but their texts live in the state and survive the swap. With a
  // new habit's 2 and 1, turning two-way off selects REWARD and shows 2. The fallback for an unset
  // type keeps the radio group controlled with no radio checked.
  return (
    <SectionCard title="积分设置" icon={<StarRoundedIcon />}>
      <SwitchRow
        title="是否双向奖惩"
        subtitle="开启后，完成奖励加分，未完成惩罚扣分；关闭后，只选择一种积分方式"
        checked={state.isBidirectional}
        onChanged={(on) => onChanged(withBidirectional(state, on))}
      />
      <Box sx={{ mt: 2 }}>
        {state.isBidirectional ? (
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Half>
              <AppTextField
                label="完成奖励积分 *"
                hint="2"
                keyboardType="number"
                value={state.pointsPositiveText}
                onChanged={(pointsPositiveText) => onChanged({ ...state, pointsPositiveText })}
                validator={validatePoints}
              />
            </Half>
            <Half>
              <AppTextField
                label="未完成扣除积分 *"
                hint="1"
                keyboardType="number"
                value={state.pointsNegativeText}
                onChanged={(pointsNegativeText) => onChanged({ ...state, pointsNegativeText })}
                validator={validatePoints}
              />
            </Half>
          </Box>
        ) : (
          <>
            <Box
              id="habit-points-type"
              sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}
            >
              积分类型 *
            </Box>
            <RadioGroup
              row
              aria-labelledby="habit-points-type"
              value={state.pointsType ?? ''}
              onChange={(event) => onChanged(withPointsType(state, event.target.value as HabitPointsType))}
              sx={{ mb: 1 }}
            >
              <FormControlLabel value="REWARD" control={<Radio />} label="奖励加分" />
              <FormControlLabel value="PENALTY" control={<Radio />} label="惩罚扣分" />
            </RadioGroup>
            <AppTextField
              label={isReward ? '奖励积分 *' : '惩罚积分 *'}
              hint={isReward ? '2' : '1'}
              keyboardType="number"
              value={state.pointsText}
              onChanged={(pointsText) => onChanged({ ...state, pointsText })}
              validator={validatePoints}
            />
          </>
        )}
      </Box>
    </SectionCard>
  );
}

/** "其他设置": the child's own check-in and, with it, the parent's review. */
export function HabitOtherSettingsCard({ state, onChanged }: HabitFormCardProps) {
  // The review row is mounted only while check-in is allowed. Switching check-in off also clears
  // needReview, whereas a habit stored with check-in off and review on just hides the row and
  // keeps its true.
  return (
    <SectionCard title="其他设置">
      <SwitchRow
        title="是否允许孩子自己打卡"
        subtitle="开启后，孩子可以自己进行习惯打卡"
        checked={state.allowChildCheckIn}
        onChanged={(on) => onChanged(withAllowChildCheckIn(state, on))}
      />
      {state.allowChildCheckIn && (
        <SwitchRow
          title="是否需要审批"
          subtitle="开启后，孩子打卡需要家长审核通过才能生效"
          checked={state.needReview}
          onChanged={(needReview) => onChanged({ ...state, needReview })}
        />
      )}
    </SectionCard>
  );
}
