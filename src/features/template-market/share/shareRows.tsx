/*
 * Turns plans, habits and wishes into the common row shape of the share list. The builders keep
 * the order of their input, pass ids through unchanged and differ only in the subtitle and the
 * leading picture. Habits and wishes share one rule for falling back to a stock icon, while plans
 * show a tag badge instead.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import type { ReactNode } from 'react';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { Habit } from '../../../core/models/Habit';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import type { Wish } from '../../../core/models/Wish';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { AppColors } from '../../../kit/theme/palette';
import { PlanTagBadge } from './ShareItemList';
import type { ShareRow } from './ShareItemList';

const ICON_SIZE = 22;

/**
 * An empty string counts as no icon, just like undefined. ICON_SIZE applies only to icons built
 * here; the fallbacks set a colour and keep their own size.
 */
function iconOr(icon: string | undefined, fallback: ReactNode): ReactNode {
  return icon !== undefined && icon !== '' ? IconHelper.buildIcon(icon, ICON_SIZE) : fallback;
}

export function planRows(
  plans: readonly StudyPlan[],
  tagsByName: ReadonlyMap<string, CategoryTag>,
): ShareRow[] {
  // A plan with an empty or absent tag gets the book icon, so the badge is rendered only with a
  // non-empty tag name.
  return plans.map((plan) => ({
    id: plan.id,
    title: plan.title,
    leading:
      plan.tag !== undefined && plan.tag !== '' ? (
        <PlanTagBadge tag={plan.tag} tagsByName={tagsByName} />
      ) : (
        <MenuBookIcon sx={{ color: AppColors.primary }} />
      ),
  }));
}

export function habitRows(habits: readonly Habit[]): ShareRow[] {
  // An empty description becomes undefined, so both cases reach the list as a row without a
  // subtitle.
  return habits.map((habit) => ({
    id: habit.id,
    title: habit.title,
    subtitle: habit.description !== undefined && habit.description !== '' ? habit.description : undefined,
    leading: iconOr(habit.icon, <CheckCircleOutlinedIcon sx={{ color: AppColors.secondary }} />),
  }));
}

export function wishRows(wishes: readonly Wish[]): ShareRow[] {
  return wishes.map((wish) => ({
    id: wish.id,
    title: wish.title,
    subtitle: `${wish.pointsCost} 积分`,
    leading: iconOr(wish.icon, <CardGiftcardIcon sx={{ color: AppColors.primary }} />),
  }));
}
