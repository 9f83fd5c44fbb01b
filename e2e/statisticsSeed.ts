import { standin } from './browser';
import { signInByApi } from './session';
import type { Session } from './session';

// Half a year of a child's study, ending on Sunday 9 March 2025: four daily plans with their
// completions at different times of day, most days done, a few left open.

export const TODAY = '2025-03-09';
/**
 * The explicit offset makes this one instant, 02:00 UTC, whatever zone the test machine is in.
 */
export const NOW = new Date(`${TODAY}T10:00:00+08:00`);
const DAYS = 180;

function dayText(offset: number): string {
  // Months count from 0, so 2 is March, and the date must agree with `TODAY`. A day of zero or
  // less rolls back: offset 9 gives 2025-02-28, offset 179 gives 2024-09-11.
  const day = new Date(2025, 2, 9 - offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const PLANS = [
  { title: '口算练习', tag: '数学', time: '08:20', minutes: 25 },
  { title: '背古诗', tag: '语文', time: '09:40', minutes: 20 },
  { title: '英语听读', tag: '英语', time: '19:10', minutes: 30 },
  { title: '课外阅读', tag: '阅读', time: '20:30', minutes: 40 },
];

export async function seedStudyHalfYear(): Promise<Session> {
  await standin('/__test/clock', { now: `${TODAY} 10:00:00` });
  const family = await signInByApi({ children: [{ name: '小明' }] });
  const start = dayText(DAYS - 1);
  // Plan `index` is left open where offset + index divides by 5, so each has 144 of 180 days done
  // and no day has two open plans. Durations are the minutes in seconds plus 0 to 10 extra
  // minutes: at offset 3, 21 % 11 = 10, so 25 minutes become 1500 + 600 = 2100.
  await standin('/__test/seed-plans', {
    childId: family.childIds[0],
    plans: PLANS.map((plan, index) => ({
      title: plan.title,
      tag: plan.tag,
      type: 'DAILY',
      planStartDate: start,
      estimatedDuration: plan.minutes,
      points: 2,
      records: Array.from({ length: DAYS }, (_, offset) => offset)
        .filter((offset) => (offset + index) % 5 !== 0)
        .map((offset) => ({
          date: dayText(offset),
          actualDuration: plan.minutes * 60 + ((offset * 7) % 11) * 60,
          pointsEarned: 2,
          time: plan.time,
        })),
    })),
  });
  return family;
}

export async function releaseClock(): Promise<void> {
  await standin('/__test/clock', { now: null });
}

const HABITS = [
  { title: '早睡早起', icon: '🌙', color: 'blue', time: '07:00' },
  { title: '整理书桌', icon: '🧹', color: 'green', time: '18:30' },
  { title: '跳绳', icon: '🏃', color: 'orange', time: '19:45' },
];

/** Three daily habits over the same half year, each left undone on some days. */
export async function seedHabitHalfYear(family: Session): Promise<void> {
  // The gap differs by habit: every third, fourth and fifth day is left out, giving 120, 135 and
  // 144 check-ins, so the habits have distinct completion rates. The first one is undone today,
  // since offset 0 divides by 3.
  await standin('/__test/seed-habits', {
    childId: family.childIds[0],
    habits: HABITS.map((habit, index) => ({
      title: habit.title,
      icon: habit.icon,
      color: habit.color,
      frequencyType: 'DAILY_ONCE',
      pointsPositive: 2 + index,
      pointsType: 'REWARD',
      since: dayText(DAYS - 1),
      checkIns: Array.from({ length: DAYS }, (_, offset) => offset)
        .filter((offset) => (offset + index) % (index + 3) !== 0)
        .map((offset) => ({ date: dayText(offset), time: habit.time })),
    })),
  });
}
