/*
 * Holds two constant records of the same shape, told apart by `kind`, so that code written against
 * `SummaryTexts` can serve both statistics. As no field is optional, a text added to the type must
 * be filled in for both before the code compiles.
 */
import type { StatisticsKind } from '../rules/encouragement';

/** The texts by which the plan and the habit summary section and share card differ. */
export interface SummaryTexts {
  kind: StatisticsKind;
  sectionTitle: string;
  sectionSubtitle: string;
  donutTitle: string;
  donutSubtitle: string;
  totalUnit: string;
  valueUnit: string;
  totalDecimals: number;
  overline: string;
  /**
   * Brings its own leading blank and dot, so it can directly follow other text.
   */
  titleSuffix: string;
  footer: string;
}

export const PLAN_SUMMARY_TEXTS: SummaryTexts = {
  kind: 'plan',
  sectionTitle: '时间花在哪里',
  sectionSubtitle: '看看各科目分别花了多少时间。',
  donutTitle: '总学习时长',
  donutSubtitle: '按科目统计',
  totalUnit: '小时',
  valueUnit: 'h',
  totalDecimals: 1,
  overline: 'LEARNING ACHIEVEMENT',
  titleSuffix: ' · 学习时光纪要',
  footer: '禾苗书院 · 让孩子每天进步一点点',
};

export const HABIT_SUMMARY_TEXTS: SummaryTexts = {
  kind: 'habit',
  sectionTitle: '习惯完成分布',
  sectionSubtitle: '看看每个习惯完成了多少次。',
  donutTitle: '总完成次数',
  donutSubtitle: '按习惯统计',
  totalUnit: '次',
  valueUnit: '次',
  totalDecimals: 0,
  overline: 'HABIT MILESTONE',
  titleSuffix: ' · 习惯坚持纪要',
  footer: '禾苗书院 · 让坚持成为习惯',
};
