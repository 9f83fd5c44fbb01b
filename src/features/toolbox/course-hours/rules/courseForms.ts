/*
 * Checks the raw text of the course and record forms and returns either the parsed values or the
 * message to show.
 */
import { parseDecimalText } from '../model/CourseHour';

/**
 * Testing ok tells the compiler which half is present, so a value cannot be read from a refused
 * check.
 */
export type FormCheck<T> = { ok: true; value: T } | { ok: false; message: string };

export interface CourseFormValues {
  name: string;
  totalText: string;
}

/** The name is looked at before the total; a total must be a number above 0. */
export function checkCourseForm({
  name,
  totalText,
}: CourseFormValues): FormCheck<{ name: string; total: number }> {
  const trimmed = name.trim();
  if (trimmed === '') return { ok: false, message: '请填写课程名称' };
  const total = parseDecimalText(totalText);
  if (total === null || total <= 0) return { ok: false, message: '请填写正确的总量' };
  return { ok: true, value: { name: trimmed, total } };
}

/**
 * Zero is refused as well, since the direction comes from the change type and not from a sign:
 * "-1" fails, "1.5" gives 1.5.
 */
export function checkRecordAmount(amountText: string): FormCheck<number> {
  const amount = parseDecimalText(amountText);
  if (amount === null || amount <= 0) return { ok: false, message: '请输入正确的数量' };
  return { ok: true, value: amount };
}
