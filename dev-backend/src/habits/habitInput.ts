import { BodyReader, oneOf } from '../input.ts';
import type { DayText } from '../rules/calendar.ts';
import type { CheckIn, OperatorRole } from './checkIns.ts';
import type { HabitFields } from './habitRows.ts';

// Readers of the habit bodies. The refusals name the field in Chinese, as the backend's validation does.

export const FREQUENCY_TYPES = [
  'DAILY_ONCE',
  'DAILY_MULTIPLE',
  'WEEKLY_ONCE',
  'WEEKLY_MULTIPLE',
  'MONTHLY_ONCE',
  'MONTHLY_MULTIPLE',
] as const;
export const POINTS_TYPES = ['REWARD', 'PENALTY'] as const;

const TITLE_MAX = 30;
const DESCRIPTION_MAX = 500;
const REMARK_MAX = 500;
const POINTS_MAX = 1000;
const TARGET_MAX = 100;

/**
 * The fields of a new or edited habit, from the 18 keys the app writes; `id`, `status` and the
 * computed figures are not read. The child is checked against the family by the caller.
 */
export function readHabitFields(raw: unknown): HabitFields {
  const body = BodyReader.of(raw);
  return {
    childId: body.int('childId', '孩子ID', { required: true, min: 1 }),
    title: body.text('title', '习惯名称', { required: true, trim: true, max: TITLE_MAX }),
    description: body.text('description', '习惯描述', { trim: true, max: DESCRIPTION_MAX }),
    icon: body.text('icon', '图标', { trim: true, max: 500 }),
    color: body.text('color', '颜色', { trim: true, max: 20 }),
    type: body.text('type', '习惯类型', { trim: true, max: 20 }) ?? 'DAILY',
    periodConfig: body.text('periodConfig', '周期配置', { trim: true, max: 500 }),
    frequencyType: oneOf(body.text('frequencyType', '打卡频率', { trim: true }), FREQUENCY_TYPES, '打卡频率'),
    targetTimes: body.int('targetTimes', '目标次数', { min: 0, max: TARGET_MAX }),
    pointsPositive: body.int('pointsPositive', '奖励积分', { min: 0, max: POINTS_MAX }) ?? 0,
    pointsNegative: body.int('pointsNegative', '扣除积分', { min: 0, max: POINTS_MAX }) ?? 0,
    isBidirectionalReward: body.bool('isBidirectionalReward', '双向奖励'),
    pointsType: oneOf(body.text('pointsType', '积分类型', { trim: true }), POINTS_TYPES, '积分类型'),
    allowChildCheckIn: body.bool('allowChildCheckIn', '允许孩子打卡'),
    needReview: body.bool('needReview', '需要审核'),
    sortOrder: body.int('sortOrder', '排序'),
  };
}

export function readCheckIn(raw: unknown, today: DayText): CheckIn {
  const body = BodyReader.of(raw);
  const date = body.day('date', '打卡日期') ?? today;
  const role = body.text('operatorRole', '操作角色', { trim: true }) ?? 'PARENT';
  return {
    completed: body.bool('completed', '完成状态', { required: true }),
    date,
    remark: body.text('remark', '备注', { trim: true, max: REMARK_MAX }),
    operatorRole: oneOf<OperatorRole>(role, ['PARENT', 'CHILD'], '操作角色') ?? 'PARENT',
  };
}
