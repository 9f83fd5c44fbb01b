import { textForm } from '../../../core/models/json';

/** The form's icons before, or without, the server's list; the first is a new habit's icon. */
export const BUILT_IN_HABIT_ICONS: readonly string[] = [
  '🌱',
  '🦷',
  '🧸',
  '📚',
  '🏃',
  '💧',
  '😴',
  '🎨',
  '🎵',
  '🧹',
];

export const DEFAULT_HABIT_ICON = '🌱';

/**
 * The icons of a successful `habit_icon_list` reply, each element in its text form (5 becomes "5").
 * Throws when `data` is not a text holding a JSON array, which the form logs and then keeps its list.
 */
export function parseHabitIconList(data: unknown): string[] {
  if (typeof data !== 'string') throw new TypeError('habit_icon_list data is not a text');
  const parsed: unknown = JSON.parse(data);
  if (!Array.isArray(parsed)) throw new TypeError('habit_icon_list is not a JSON array');
  return parsed.map((element: unknown) => textForm(element));
}

export interface IconChoices {
  /** The tiles in order. */
  icons: readonly string[];
  selected: string;
}

/**
 * The tiles once the server's list is in. A new habit whose default icon the list lacks takes the
 * list's first icon; an edited habit keeps its own icon, shown as an extra tile in front, so that
 * opening and saving it never changes the icon behind the parent's back.
 */
export function iconChoicesFor(list: readonly string[], selected: string, isEdit: boolean): IconChoices {
  if (list.length === 0 || list.includes(selected)) return { icons: list, selected };
  if (isEdit) return { icons: [selected, ...list], selected };
  return { icons: list, selected: list[0] ?? selected };
}
