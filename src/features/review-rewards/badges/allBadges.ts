import {
  amber,
  blue,
  cyan,
  deepOrange,
  deepPurple,
  green,
  indigo,
  lightBlue,
  lightGreen,
  pink,
  purple,
  red,
  teal,
} from '@mui/material/colors';
import { AppColors } from '../../../kit/theme/palette';

/** What a badge measures. */
export type BadgeType = 'points' | 'duration' | 'count';

export const BADGE_UNITS: Readonly<Record<BadgeType, string>> = {
  points: '分',
  duration: '小时',
  count: '个',
};

/** The glyph of a badge, drawn by the badge views. */
export type BadgeGlyph =
  | 'trophy'
  | 'timer'
  | 'hourglass'
  | 'history'
  | 'clock'
  | 'timelapse'
  | 'checkCircle'
  | 'checklist'
  | 'taskDocument'
  | 'ruleList'
  | 'doneAll';

export interface BadgeData {
  name: string;
  type: BadgeType;
  /** Always above 0. */
  threshold: number;
  color: string;
  icon: BadgeGlyph;
}

const badge = (
  name: string,
  type: BadgeType,
  threshold: number,
  color: string,
  icon: BadgeGlyph,
): BadgeData => ({
  name,
  type,
  threshold,
  color,
  icon,
});

/** The twenty badges in their fixed order, which is also the order they sort in. */
export const allBadges: readonly BadgeData[] = [
  badge('积分启航', 'points', 50, AppColors.primary, 'trophy'),
  badge('坚持达人', 'points', 200, AppColors.secondary, 'trophy'),
  badge('学习小明星', 'points', 500, AppColors.focusActive, 'trophy'),
  badge('超级学霸', 'points', 1000, AppColors.createPlanPurple, 'trophy'),
  badge('初露锋芒', 'points', 1500, teal[500], 'trophy'),
  badge('勤奋标兵', 'points', 2000, indigo[500], 'trophy'),
  badge('知识探索者', 'points', 3000, deepOrange[500], 'trophy'),
  badge('卓越少年', 'points', 5000, pink[500], 'trophy'),
  badge('巅峰王者', 'points', 10000, red[500], 'trophy'),
  badge('传奇学神', 'points', 20000, amber[500], 'trophy'),
  badge('专注新星', 'duration', 10, cyan[500], 'timer'),
  badge('持之以恒', 'duration', 50, lightBlue[500], 'hourglass'),
  badge('时光行者', 'duration', 100, blue.A200, 'history'),
  badge('岁月沉淀', 'duration', 500, deepPurple.A200, 'clock'),
  badge('永恒追求', 'duration', 1000, purple[500], 'timelapse'),
  badge('行动派', 'count', 10, lightGreen[500], 'checkCircle'),
  badge('任务达人', 'count', 50, green[500], 'checklist'),
  badge('执行力王者', 'count', 100, teal[500], 'taskDocument'),
  badge('百炼成钢', 'count', 500, teal.A200, 'ruleList'),
  badge('无懈可击', 'count', 1000, green.A200, 'doneAll'),
];

/** The current values of the three measures. */
export interface BadgeProgress {
  totalPoints: number;
  /** Study minutes; badges count whole hours. */
  totalMinutes: number;
  completedPlans: number;
}

export function currentValue(type: BadgeType, progress: BadgeProgress): number {
  if (type === 'points') return progress.totalPoints;
  if (type === 'duration') return Math.floor(progress.totalMinutes / 60);
  return progress.completedPlans;
}

export function isUnlocked(badge: BadgeData, value: number): boolean {
  return value >= badge.threshold;
}

/** The progress bar's share, 0 … 1. */
export function progressShare(badge: BadgeData, value: number): number {
  return Math.min(1, Math.max(0, value / badge.threshold));
}

export type BadgeTab = 'all' | BadgeType;

/** A tab's badges: "全部" puts the unlocked first, each group in table order; the others keep the table order. */
export function badgesOfTab(tab: BadgeTab, progress: BadgeProgress): BadgeData[] {
  if (tab !== 'all') return allBadges.filter((entry) => entry.type === tab);
  const unlocked = (entry: BadgeData) => isUnlocked(entry, currentValue(entry.type, progress));
  return [...allBadges.filter(unlocked), ...allBadges.filter((entry) => !unlocked(entry))];
}

export function unlockedCount(progress: BadgeProgress): number {
  return allBadges.filter((entry) => isUnlocked(entry, currentValue(entry.type, progress))).length;
}

/** "已达成 50 分" once unlocked, else "30 / 50 分". */
export function progressText(badge: BadgeData, value: number): string {
  const unit = BADGE_UNITS[badge.type];
  return isUnlocked(badge, value)
    ? `已达成 ${badge.threshold} ${unit}`
    : `${value} / ${badge.threshold} ${unit}`;
}
