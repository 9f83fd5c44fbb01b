import Box from '@mui/material/Box';
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import type { DragEndEvent, UniqueIdentifier } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { SORTABLE_INSTRUCTIONS, sortableAnnouncements } from './dragAnnouncements';
import { HandlePointerSensor, LONG_PRESS_TOLERANCE } from './dragSensors';
import { SortableRow } from './SortableRow';

export interface SortableListItem {
  /** Unique within the list. */
  key: string;
  title: string;
  /** A second, smaller line under the title, e.g. a plan's subject. */
  subtitle?: string;
}

export interface SortableListProps {
  items: readonly SortableListItem[];
  /** The dropped row's index and the index it now takes. */
  onMove: (from: number, to: number) => void;
  /** How long the row's body is held before it drags, in milliseconds. */
  longPressMs: number;
  'aria-label': string;
}

/** A vertical list reordered by drag: at once by each row's handle, after a long press elsewhere, or by keys. */
export function SortableList({ items, onMove, longPressMs, 'aria-label': ariaLabel }: SortableListProps) {
  const longPress = { delay: longPressMs, tolerance: LONG_PRESS_TOLERANCE };
  const sensors = useSensors(
    useSensor(HandlePointerSensor),
    useSensor(TouchSensor, { activationConstraint: longPress }),
    useSensor(MouseSensor, { activationConstraint: longPress }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const handleDragEnd = ({ active, over }: DragEndEvent) => {
    if (over === null || active.id === over.id) return;
    const from = indexOf(active.id);
    const to = indexOf(over.id);
    if (from >= 0 && to >= 0) onMove(from, to);
  };
  const indexOf = (key: UniqueIdentifier) => items.findIndex((item) => item.key === key);
  const announcements = sortableAnnouncements({
    titleOf: (key) => items[indexOf(key)]?.title ?? null,
    placeOf: (key) => (indexOf(key) < 0 ? null : indexOf(key) + 1),
  });
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={handleDragEnd}
      accessibility={{ announcements, screenReaderInstructions: SORTABLE_INSTRUCTIONS }}
    >
      <SortableContext items={items.map((item) => item.key)} strategy={verticalListSortingStrategy}>
        <Box
          component="ul"
          aria-label={ariaLabel}
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {items.map((item, index) => (
            <Box component="li" key={item.key}>
              <SortableRow id={item.key} title={item.title} subtitle={item.subtitle} index={index} />
            </Box>
          ))}
        </Box>
      </SortableContext>
    </DndContext>
  );
}
