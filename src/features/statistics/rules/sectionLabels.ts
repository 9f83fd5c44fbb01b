// The labels of the sections in the customisation dialogs.

const PLAN_LABELS: Readonly<Record<string, string>> = {
  overview: '概览数据',
  richSummary: '时间花在哪里',
  dailyCategoryTime: '每日分类时长',
  dailyTaskCompletion: '每日完成情况',
  categoryDistribution: '分类分布',
  timeDistribution: '完成时间分布',
};

const HABIT_LABELS: Readonly<Record<string, string>> = {
  overview: '数据概览',
  richSummary: '习惯完成分布',
  completionTrend: '完成率趋势',
  dailyCompletion: '每日完成数',
  habitRanking: '习惯坚持排行',
  pointsTrend: '积分获取趋势',
};

export const planChartLabel = (key: string): string => PLAN_LABELS[key] ?? key;

/** The habit dialog's label of a section key; an unknown key is shown as it is. */
export const getChartTitle = (key: string): string => HABIT_LABELS[key] ?? key;
