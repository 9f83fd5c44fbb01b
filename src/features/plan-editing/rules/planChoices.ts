import type { CompletionDateRestriction, EbbinghausCycle } from '../../../core/models/StudyPlan';

/** The completion-date restrictions in the order the dropdown offers them. */
export const RESTRICTION_ENTRIES: readonly { value: CompletionDateRestriction; label: string }[] = [
  { value: 'ANYTIME', label: '任意时间' },
  { value: 'WEEKDAYS', label: '仅工作日 (周一至周五)' },
  { value: 'WEEKENDS', label: '仅周末 (周六、周日)' },
  { value: 'CUSTOM', label: '自定义选择' },
];

interface CycleEntry {
  value: EbbinghausCycle;
  label: string;
  /** Days after the plan's start on which a review falls; shown, never computed with. */
  reviewDays: readonly number[];
  description: string;
}

/** The review cycles of an `EBBINGHAUS` plan, in the order the picker shows them. */
export const CYCLE_ENTRIES: readonly CycleEntry[] = [
  { value: 'STANDARD', label: '标准', reviewDays: [1, 2, 4, 7, 15, 30], description: '经典艾宾浩斯曲线' },
  { value: 'GENTLE', label: '温和', reviewDays: [1, 3, 7, 14, 30], description: '适合日常巩固' },
  { value: 'PRE_EXAM', label: '考前', reviewDays: [1, 2, 3, 5, 7, 10, 15], description: '考前密集复习' },
  { value: 'ENHANCED', label: '强化', reviewDays: [1, 2, 4, 7, 15, 30, 60], description: '长期强化记忆' },
];

/** What the cycle picker shows while no cycle was chosen. */
export const DEFAULT_CYCLE: EbbinghausCycle = 'STANDARD';
