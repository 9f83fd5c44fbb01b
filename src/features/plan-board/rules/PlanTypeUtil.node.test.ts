import { describe, expect, it } from 'vitest';
import { REPEAT_TYPES } from '../../../core/models/RepeatType';
import { PlanTypeUtil } from './PlanTypeUtil';
import { makePlan } from './testPlan';

// In each row a scope label and periodic progress go together. Flexible is narrower: the MULTIPLE
// types have progress towards a target but are not flexible.
describe('repeat type table', () => {
  // description, scope, flexible, periodic progress, repeat days, date range
  const TABLE: [string, string, string | undefined, boolean, boolean, boolean, boolean][] = [
    ['ONCE', '仅当天', undefined, false, false, false, false],
    ['DAILY', '每天', undefined, false, false, false, true],
    ['WEEKLY', '每周(自定义)', undefined, false, false, true, true],
    ['WEEKLY_MULTIPLE', '每周1次', '本周', false, true, false, true],
    ['WEEKLY_ONCE', '每周一次', '本周', true, true, false, true],
    ['BIWEEKLY', '每双周(自定义)', undefined, false, false, true, true],
    ['BIWEEKLY_ONCE', '每双周一次', '本双周', true, true, false, true],
    ['MONTHLY_MULTIPLE', '每月1次', '本月', false, true, false, true],
    ['MONTHLY_ONCE', '每月一次', '本月', true, true, false, true],
    ['WEEKLY_ONCE_FLEXIBLE', '本周一次(仅本周)', '本周', true, true, false, false],
    ['BIWEEKLY_ONCE_FLEXIBLE', '本双周一次(仅本双周)', '本双周', true, true, false, false],
    ['MONTHLY_ONCE_FLEXIBLE', '本月一次(仅本月)', '本月', true, true, false, false],
    ['EBBINGHAUS', '艾宾浩斯', undefined, false, false, false, true],
    ['YEARLY', 'YEARLY', undefined, false, false, false, false],
    ['toString', 'toString', undefined, false, false, false, false],
  ];

  it('covers all thirteen repeat types', () => {
    // The leading rows must match REPEAT_TYPES in content and order. A new repeat type fails here
    // until its row stands at the same place, and the two unknown types have to stay at the end of
    // the table.
    expect(TABLE.slice(0, REPEAT_TYPES.length).map((row) => row[0])).toEqual([...REPEAT_TYPES]);
  });

  // Each row is spread into the arguments by position, so the column order of the table and this
  // parameter list must change together.
  it.each(TABLE)('%s', (type, description, scope, flexible, periodic, repeatDays, dateRange) => {
    // Called without a period config, so the MULTIPLE types show a count of 1. An unknown type
    // comes back as its own text.
    expect(PlanTypeUtil.getPlanTypeDescription(type)).toBe(description);
    // The toString row guards the lookups: a plain object inherits a member of that name, so an
    // unguarded lookup by key would find a function instead of nothing.
    expect(PlanTypeUtil.getPeriodScopeLabel(type)).toBe(scope);
    expect(PlanTypeUtil.isFlexibleType(type)).toBe(flexible);
    expect(PlanTypeUtil.isPeriodicProgressType(type)).toBe(periodic);
    expect(PlanTypeUtil.shouldShowRepeatDays(type)).toBe(repeatDays);
    expect(PlanTypeUtil.shouldShowDateRange(type)).toBe(dateRange);
  });

  it('answers no for a missing type', () => {
    // A missing type gives no label at all, while the yes/no questions answer false, for null as
    // well as undefined.
    expect(PlanTypeUtil.getPeriodScopeLabel(undefined)).toBeUndefined();
    expect(PlanTypeUtil.isFlexibleType(null)).toBe(false);
    expect(PlanTypeUtil.shouldShowDateRange(undefined)).toBe(false);
  });
});

describe('getPlanTypeDescription with a period target', () => {
  // The target is cut to a whole number and then has to be at least 1: 2.7 gives 2, while 0.5
  // would give 0 and falls back to 1. A number in quotes, an array or broken JSON also gives 1.
  // WEEKLY_ONCE ignores the target, as its text has no count.
  it.each([
    { type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes": 3}', text: '每周3次' },
    { type: 'WEEKLY_MULTIPLE', periodConfig: undefined, text: '每周1次' },
    { type: 'WEEKLY_MULTIPLE', periodConfig: '', text: '每周1次' },
    { type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes": 0}', text: '每周1次' },
    { type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes": -2}', text: '每周1次' },
    { type: 'WEEKLY_MULTIPLE', periodConfig: '{targetTimes', text: '每周1次' },
    { type: 'WEEKLY_MULTIPLE', periodConfig: '[3]', text: '每周1次' },
    { type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes": "3"}', text: '每周1次' },
    { type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes": 2.7}', text: '每周2次' },
    { type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes": 0.5}', text: '每周1次' },
    { type: 'MONTHLY_MULTIPLE', periodConfig: '{"targetTimes": 4}', text: '每月4次' },
    { type: 'WEEKLY_ONCE', periodConfig: '{"targetTimes": 4}', text: '每周一次' },
  ])('$type with $periodConfig → $text', ({ type, periodConfig, text }) => {
    expect(PlanTypeUtil.getPlanTypeDescription(type, { periodConfig })).toBe(text);
  });
});

describe('getDoneStatusText', () => {
  // A reached period goal gives 已达成. Otherwise a periodic plan names its period, unless
  // dailyCompleted is true, which brings back the daily wording. For the daily plan, isToday
  // chooses between 今日 and 当日.
  it.each([
    { plan: { type: 'DAILY' }, isToday: true, text: '今日已完成' },
    { plan: { type: 'DAILY' }, isToday: false, text: '当日完成' },
    { plan: { type: 'WEEKLY_ONCE', periodGoalCompleted: true }, isToday: true, text: '本周已达成' },
    { plan: { type: 'MONTHLY_MULTIPLE', dailyCompleted: false }, isToday: false, text: '本月已完成' },
    { plan: { type: 'BIWEEKLY_ONCE' }, isToday: true, text: '本双周已完成' },
    { plan: { type: 'WEEKLY_MULTIPLE', dailyCompleted: true }, isToday: true, text: '今日已完成' },
  ])('$plan on today=$isToday → $text', ({ plan, isToday, text }) => {
    expect(PlanTypeUtil.getDoneStatusText(makePlan(plan), isToday)).toBe(text);
  });
});

describe('formatPeriodProgressShort', () => {
  // A missing completed count reads as 0, giving 0/3, but a missing or zero target gives no text,
  // so no "0/0" can appear. A daily plan has no period label and gives nothing even with a target.
  it.each([
    { plan: { type: 'WEEKLY_MULTIPLE', periodTargetTimes: 3 }, text: '本周 0/3' },
    { plan: { type: 'MONTHLY_ONCE', periodTargetTimes: 1, periodCompletedCount: 1 }, text: '本月 1/1' },
    { plan: { type: 'WEEKLY_MULTIPLE', periodTargetTimes: 0 }, text: undefined },
    { plan: { type: 'WEEKLY_MULTIPLE' }, text: undefined },
    { plan: { type: 'DAILY', periodTargetTimes: 3 }, text: undefined },
  ])('$plan → $text', ({ plan, text }) => {
    expect(PlanTypeUtil.formatPeriodProgressShort(makePlan(plan))).toBe(text);
  });
});

describe('formatTimeOrDuration', () => {
  // A time range needs both ends; with only one of them the text falls back to the duration. The
  // two forms are spaced differently: 90 minutes is 1小时30分 in brackets after a range and 1 小时 30 分
  // alone. Zero minutes adds no brackets, and a negative duration gives no text.
  it.each([
    { plan: { startTime: '08:00', endTime: '09:00' }, text: '08:00 - 09:00' },
    { plan: { startTime: '08:00', endTime: '09:00', estimatedDuration: 0 }, text: '08:00 - 09:00' },
    { plan: { startTime: '08:00', endTime: '08:45', estimatedDuration: 45 }, text: '08:00 - 08:45 (45分钟)' },
    {
      plan: { startTime: '08:00', endTime: '09:30', estimatedDuration: 90 },
      text: '08:00 - 09:30 (1小时30分)',
    },
    { plan: { startTime: '08:00', endTime: '10:00', estimatedDuration: 120 }, text: '08:00 - 10:00 (2小时)' },
    { plan: { startTime: '08:00', estimatedDuration: 90 }, text: '预计 1 小时 30 分' },
    { plan: { endTime: '08:00', estimatedDuration: 45 }, text: '预计 45 分钟' },
    { plan: { estimatedDuration: 120 }, text: '预计 2 小时' },
    { plan: { startTime: '08:00' }, text: undefined },
    { plan: { estimatedDuration: -5 }, text: undefined },
  ])('$plan → $text', ({ plan, text }) => {
    expect(PlanTypeUtil.formatTimeOrDuration(makePlan(plan))).toBe(text);
  });
});

describe('formatRepeatDays', () => {
  // Days run from 1 for Monday to 7 for Sunday. The named sets are recognised in any order, while
  // a short list keeps its own order and duplicates, as 5, 1, 5 shows. Days 1, 2, 3, 4 and 6 are
  // five in number but not the working week, so they are only counted. One invalid entry such as 8
  // voids the whole list.
  it.each([
    { config: '{"days": [1,2,3,4,5]}', text: '工作日' },
    { config: '{"days": [5,4,3,2,1]}', text: '工作日' },
    { config: '{"days": [7,6]}', text: '周末' },
    { config: '{"days": [1,2,3,4,5,6]}', text: '重复6天' },
    { config: '{"days": [1,2,3,4,6]}', text: '重复5天' },
    { config: '{"days": [1,3]}', text: '周一、周三' },
    { config: '{"days": [5,1,5]}', text: '周五、周一、周五' },
    { config: '{"days": [6]}', text: '周六' },
    { config: '{"days": []}', text: undefined },
    { config: '{"days": [0]}', text: undefined },
    { config: '{"days": [1, 8]}', text: undefined },
    { config: '{"days": ["1"]}', text: undefined },
    { config: '{"targetTimes": 3}', text: undefined },
    { config: 'not json', text: undefined },
    { config: undefined, text: undefined },
  ])('$config → $text', ({ config, text }) => {
    expect(PlanTypeUtil.formatRepeatDays(config)).toBe(text);
  });
});

describe('formatCompletionDateRestriction', () => {
  // Custom days are not folded into named sets here: 1 to 5 reads 限5天 and 6, 7 lists both days,
  // unlike the repeat-day text. The last row has a valid day list but an unknown restriction, so
  // the config alone must not produce a text.
  it.each([
    { restriction: undefined, config: undefined, text: undefined },
    { restriction: 'ANYTIME', config: undefined, text: undefined },
    { restriction: 'WEEKDAYS', config: undefined, text: '限工作日' },
    { restriction: 'WEEKENDS', config: undefined, text: '限周末' },
    { restriction: 'CUSTOM', config: '{"days": [6,7]}', text: '限周六、周日' },
    { restriction: 'CUSTOM', config: '{"days": [1,2,3,4,5]}', text: '限5天' },
    { restriction: 'CUSTOM', config: '{"days": []}', text: undefined },
    { restriction: 'CUSTOM', config: '{"days": [9]}', text: undefined },
    { restriction: 'CUSTOM', config: 'oops', text: undefined },
    { restriction: 'CUSTOM', config: undefined, text: undefined },
    { restriction: 'SOMETIMES', config: '{"days": [1]}', text: undefined },
  ])('$restriction $config → $text', ({ restriction, config, text }) => {
    // The short row keys stand for two separate plan fields: the kind of restriction and the JSON
    // that matters for CUSTOM.
    const plan = makePlan({ completionDateRestriction: restriction, completionDateConfig: config });
    expect(PlanTypeUtil.formatCompletionDateRestriction(plan)).toBe(text);
  });
});

describe('formatExcludedDates', () => {
  // Up to three dates are written out. With four, the first three are followed by the total, so
  // 等4个日期 counts the listed ones too. A single entry that is not a string turns the whole list
  // into the placeholder.
  it.each([
    { dates: undefined, text: '---' },
    { dates: '', text: '---' },
    { dates: '[]', text: '---' },
    { dates: 'nope', text: '---' },
    { dates: '["2025-03-01", 5]', text: '---' },
    { dates: '["2025-03-01"]', text: '2025-03-01' },
    { dates: '["2025-03-01","2025-03-08","2025-03-15"]', text: '2025-03-01、2025-03-08、2025-03-15' },
    {
      dates: '["2025-03-01","2025-03-08","2025-03-15","2025-03-22"]',
      text: '2025-03-01、2025-03-08、2025-03-15等4个日期',
    },
  ])('$dates → $text', ({ dates, text }) => {
    expect(PlanTypeUtil.formatExcludedDates(dates)).toBe(text);
  });
});

describe('formatTimeSettings', () => {
  // The parts that exist are joined with a bar. Unlike the time-or-duration text, a duration of 0
  // is shown here, and 60 minutes stays 60分钟 without becoming an hour.
  it.each([
    {
      plan: { startTime: '08:00', endTime: '09:00', estimatedDuration: 60 },
      text: '08:00 - 09:00 | 预计时长: 60分钟',
    },
    { plan: { endTime: '09:00' }, text: '结束: 09:00' },
    { plan: { startTime: '08:00', estimatedDuration: 30 }, text: '开始: 08:00 | 预计时长: 30分钟' },
    { plan: { estimatedDuration: 0 }, text: '预计时长: 0分钟' },
    { plan: {}, text: '---' },
  ])('$plan → $text', ({ plan, text }) => {
    expect(PlanTypeUtil.formatTimeSettings(makePlan(plan))).toBe(text);
  });
});

describe('formatPlanDate', () => {
  // A readable date is rewritten with padding, so 2025-3-1 becomes 2025-03-01. An unreadable end
  // is dropped, while an unreadable start is shown as it stands and the end is left out with it.
  // The startDate rows have no plan start date, and their text comes from startDate.
  it.each([
    { plan: { planStartDate: '2025-03-01', planEndDate: '2025-06-30' }, text: '2025-03-01 至 2025-06-30' },
    { plan: { planStartDate: '2025-03-01' }, text: '2025-03-01' },
    { plan: { planStartDate: '2025-3-1', planEndDate: '2025-6-30' }, text: '2025-03-01 至 2025-06-30' },
    { plan: { planStartDate: '2025-03-01', planEndDate: 'later' }, text: '2025-03-01' },
    { plan: { planStartDate: 'soon', planEndDate: '2025-06-30' }, text: 'soon' },
    { plan: { startDate: '2025-04-02' }, text: '2025-04-02' },
    { plan: { startDate: '02/04/2025' }, text: '02/04/2025' },
    { plan: {}, text: '---' },
  ])('$plan → $text', ({ plan, text }) => {
    // The placeholder row passes an empty plan, so having no dates must still give a text and not
    // undefined.
    expect(PlanTypeUtil.formatPlanDate(makePlan(plan))).toBe(text);
  });
});
