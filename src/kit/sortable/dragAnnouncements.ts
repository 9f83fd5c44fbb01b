import type { Announcements, ScreenReaderInstructions, UniqueIdentifier } from '@dnd-kit/core';

/** What a screen reader hears of a sortable list: the rows by title and place, never by their keys. */
export interface SortableRowNames {
  /** The row's title, or null when the key is not (or no longer) in the list. */
  titleOf: (key: UniqueIdentifier) => string | null;
  /** The row's place counted from 1, or null as above. */
  placeOf: (key: UniqueIdentifier) => number | null;
}

/** Read out where a row can be picked up (the handle, or the row after a long press). */
export const SORTABLE_INSTRUCTIONS: ScreenReaderInstructions = {
  draggable: '按空格键拿起此项，用上下方向键移动，再按空格键放下；按 Esc 键取消。',
};

const UNNAMED = '此项';

/** The drag library's announcements, in Chinese, naming the rows of one list. */
export function sortableAnnouncements({ titleOf, placeOf }: SortableRowNames): Announcements {
  const name = (key: UniqueIdentifier) => `“${titleOf(key) ?? UNNAMED}”`;
  const place = (key: UniqueIdentifier) => {
    const at = placeOf(key);
    return at === null ? '' : `第 ${at} 位`;
  };
  return {
    onDragStart: ({ active }) => `已拿起${name(active.id)}，当前在${place(active.id)}。`,
    // The library finds the picked-up row over its own place at once, so this often replaces the
    // pick-up before it is read: it still says where the row stands.
    onDragOver: ({ active, over }) => {
      if (over === null) return `${name(active.id)}已移出列表。`;
      if (over.id === active.id) return `已拿起${name(active.id)}，在原来的${place(active.id)}。`;
      return `${name(active.id)}移到${place(over.id)}。`;
    },
    onDragEnd: ({ active, over }) =>
      over === null ? `${name(active.id)}已放下，顺序未变。` : `${name(active.id)}已放在${place(over.id)}。`,
    onDragCancel: ({ active }) => `已取消拖动，${name(active.id)}回到${place(active.id)}。`,
  };
}
