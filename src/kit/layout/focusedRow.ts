import { defaultRangeExtractor } from '@tanstack/react-virtual';
import type { Range } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { FocusEvent, Key } from 'react';

/** What a virtual column hands the rows' container and its virtualizer. */
export interface FocusedRowKeeper {
  /** The rows in or near view, and the focused row wherever it lies. */
  rangeExtractor: (range: Range) => number[];
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  onBlur: (event: FocusEvent<HTMLElement>) => void;
}

/** The row of `container` (a child carrying `data-index`) that holds `target`, if any. */
function rowIndexOf(target: EventTarget | null, container: HTMLElement): number | undefined {
  let node = target instanceof Element ? target : null;
  while (node !== null && node.parentElement !== container) node = node.parentElement;
  const index = Number(node?.getAttribute('data-index') ?? Number.NaN);
  return Number.isInteger(index) ? index : undefined;
}

/**
 * Keeps the row that holds the keyboard focus mounted after it scrolls out of view. Unmounted,
 * it would take the focus with it to the page's body, and Page Down or an arrow key, which move
 * the box around the focused element, would then move nothing after their first press.
 * `keyAt` names the row at an index; the row is followed by its key as rows arrive or leave.
 */
export function useFocusedRowKeeper(keyAt: (index: number) => Key, count: number): FocusedRowKeeper {
  const focused = useRef<{ index: number; key: Key } | null>(null);

  const focusedIndex = (): number | undefined => {
    const row = focused.current;
    if (row === null) return undefined;
    if (row.index < count && keyAt(row.index) === row.key) return row.index;
    for (let index = 0; index < count; index += 1) {
      if (keyAt(index) === row.key) {
        row.index = index;
        return index;
      }
    }
    return undefined;
  };

  return {
    rangeExtractor: (range) => {
      const indexes = defaultRangeExtractor(range);
      const kept = focusedIndex();
      if (kept === undefined || indexes.includes(kept)) return indexes;
      return [...indexes, kept].sort((a, b) => a - b);
    },
    onFocus: (event) => {
      const index = rowIndexOf(event.target, event.currentTarget);
      focused.current = index === undefined || index >= count ? null : { index, key: keyAt(index) };
    },
    onBlur: (event) => {
      const next = event.relatedTarget;
      if (!(next instanceof Node && event.currentTarget.contains(next))) focused.current = null;
    },
  };
}
