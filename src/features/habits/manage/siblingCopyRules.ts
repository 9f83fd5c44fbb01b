import type { Child } from '../../../core/models/Child';
import { HabitJson } from '../../../core/models/Habit';
import type { Habit } from '../../../core/models/Habit';
import { isJsonObject } from '../../../core/models/json';
import type { JsonObject } from '../../../core/models/json';
import type { ImportItemRow } from '../../../kit/import/importSelection';

export const COPY_SECTION_KEY = 'habits';

/** The siblings a copy may come from, in the family's order. */
export function otherChildren(children: readonly Child[], childId: number): Child[] {
  return children.filter((child) => child.id !== childId);
}

/** The source's habits that can be copied: objects of the reply's list that are not deleted. */
export function copyCandidates(data: unknown): Habit[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((element: unknown) => isJsonObject(element))
    .map((element) => HabitJson.fromJson(element))
    .filter((habit) => habit.status !== 'DELETED');
}

/** A row of the selection: its description when it says something, else its points. */
export function candidateRow(habit: Habit): ImportItemRow {
  const description = habit.description ?? '';
  return {
    title: habit.title,
    subtitle: description.trim() !== '' ? description : `+${habit.pointsPositive} / -${habit.pointsNegative}`,
  };
}

/** The copy's body: every setting of the source, without its id, for the receiving child. */
export function copyBody(habit: Habit, childId: number): JsonObject {
  const json = HabitJson.toJson({ ...habit, childId, status: 'ACTIVE' });
  return Object.fromEntries(Object.entries(json).filter(([key]) => key !== 'id'));
}

export function copiedMessage(sent: number, skipped: number): string {
  return `复制成功：共${sent}个习惯${skipped > 0 ? `（已跳过${skipped}个同名习惯）` : ''}`;
}

export function sourceConfirmMessage(name: string): string {
  return `将从“${name}”复制习惯到当前孩子。\n与当前孩子已有习惯标题相同的项将自动跳过。`;
}

export function selectionMessage(name: string): string {
  return `将从「${name}」复制到当前孩子。\n与当前孩子已有习惯标题相同的项将自动跳过。`;
}
