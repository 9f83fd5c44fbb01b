/*
 * Turns the raw body of a course write or a record write into a typed input, or refuses it with a
 * message naming the field. Both readers take their fields through BodyReader and share
 * positiveAmount for the figure. What comes out is well formed and no more: whether the course
 * exists, belongs to the child or has enough left is settled against the database in
 * courseRows.ts.
 */
import { refuse } from '../envelope.ts';
import { BodyReader } from '../input.ts';
import type { DayText } from '../rules/calendar.ts';

// The bodies of the course-hour writes, checked the way the real backend's validation answers.

export const CHANGE_TYPES = ['DECREASE', 'INCREASE'] as const;
export type ChangeType = (typeof CHANGE_TYPES)[number];

function isChangeType(text: string): text is ChangeType {
  return (CHANGE_TYPES as readonly string[]).includes(text);
}

/** Large enough for any real package of lessons, small enough that sums stay exact in a double. */
const AMOUNT_MAX = 100_000;
const NAME_MAX = 50;
const UNIT_MAX = 10;
const NOTE_MAX = 500;

export interface CourseInput {
  childId: number;
  name: string;
  totalAmount: number;
  unit: string;
  note: string | null;
}

export interface RecordInput {
  childId: number;
  courseId: number;
  recordDate: DayText;
  amount: number;
  changeType: ChangeType;
  note: string | null;
}

/**
 * The amount carries no direction of its own (changeType does), so 0 and negatives are refused.
 * Only a number passes, fractions included: 1.5 and 100000 do, the text "5" does not.
 */
function positiveAmount(body: BodyReader, name: string, label: string): number {
  const value = body.raw(name);
  if (value === undefined || value === null) refuse(400, `${label}不能为空`);
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(400, `${label}格式不正确`);
  if (value <= 0) refuse(400, `${label}必须大于0`);
  if (value > AMOUNT_MAX) refuse(400, `${label}不能大于${AMOUNT_MAX}`);
  return value;
}

export function readCourse(raw: unknown): CourseInput {
  const body = BodyReader.of(raw);
  return {
    childId: body.int('childId', '孩子ID', { required: true, min: 1 }),
    name: body.text('name', '课程名称', { required: true, trim: true, max: NAME_MAX }),
    totalAmount: positiveAmount(body, 'totalAmount', '课程总量'),
    unit: body.text('unit', '单位', { required: true, trim: true, max: UNIT_MAX }),
    note: body.text('note', '课程备注', { trim: true, max: NOTE_MAX }),
  };
}

export function readRecord(raw: unknown): RecordInput {
  const body = BodyReader.of(raw);
  const childId = body.int('childId', '孩子ID', { required: true, min: 1 });
  const courseId = body.int('courseId', '课程ID', { required: true, min: 1 });
  const recordDate = body.day('recordDate', '上课日期', { required: true });
  const changeType = body.text('changeType', '记录类型', { required: true, trim: true });
  // The match is exact, so "increase" is refused. Since refuse does not return, the text counts as
  // a ChangeType from here on.
  if (!isChangeType(changeType)) refuse(400, '记录类型不正确');
  return {
    childId,
    courseId,
    recordDate,
    amount: positiveAmount(body, 'amount', '数量'),
    changeType,
    note: body.text('note', '备注', { trim: true, max: NOTE_MAX }),
  };
}
