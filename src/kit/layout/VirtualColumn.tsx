import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { Virtualizer } from '@tanstack/react-virtual';
import { useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, Key, ReactNode } from 'react';
import { useFocusedRowKeeper } from './focusedRow';
import { useScrollElement } from './scrollOwner';
import { useEdgeKeys } from './useEdgeKeys';

// Rows mounted beyond each edge of the visible part, so a quick scroll rarely meets a blank. Each
// one is drawn as a page arrives at the end, so a card-sized row is worth keeping this low.
const OVERSCAN = 2;

export interface VirtualColumnProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** A row's usual height, for the rows not measured yet. */
  estimatedHeight: number;
  /**
   * Rows of one kind (with a description or without, say) are about as tall as each other: a new
   * row is first laid out at the height last measured for its kind. A next page's rows then mostly
   * keep the place they were first drawn at, and no row joins or leaves the window once they are
   * measured, which would draw the page a second time.
   */
  rowKind?: (item: T) => string;
  /** Between two rows, in CSS pixels. */
  gap?: number;
  /** Names the column as a list of its rows for assistive technology. */
  label?: string;
  /** Memoised rows keep a long list's next page from drawing its earlier rows again. */
  renderItem: (item: T, index: number) => ReactNode;
}

// Plain styles, not styled components: every row is drawn again whenever the window moves.
const COLUMN_STYLE: CSSProperties = { position: 'relative' };

const ROW_STYLE: CSSProperties = { position: 'absolute', left: 0, width: '100%' };

/** How far below the top of `scroller`'s content `element` starts, whatever is scrolled now. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The visible height of the scroll view; until it is laid out (shown hidden, or not measured yet)
 * the window's height stands in, so the first rows are there when it shows.
 */
function observeViewRect(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/**
 * A column of rows laid out at its full height inside the scroll view around it, of which only the
 * rows in or near the visible part are mounted: a list stays as light after its tenth page as after
 * its first.
 */
export function VirtualColumn<T>({
  items,
  itemKey,
  estimatedHeight,
  rowKind,
  gap = 0,
  label,
  renderItem,
}: VirtualColumnProps<T>) {
  // Rows of a newly arrived page are drawn in a render that yields to input and scrolling, not in
  // one long task; until then the rows drawn so far stay as they are.
  const shownItems = useDeferredValue(items);
  const scroller = useScrollElement();
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const [kindHeights] = useState(() => new Map<string, number>());
  const estimateRow = (index: number) => {
    const kind = rowKind === undefined || index >= shownItems.length ? undefined : rowKind(shownItems[index]);
    return (kind === undefined ? undefined : kindHeights.get(kind)) ?? estimatedHeight;
  };

  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null || scroller === null) return undefined;
    // What lies above the list (a search bar, a statistics row) may change height after it shows.
    const update = () => setMargin(offsetWithin(list, scroller));
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller]);

  const keyAt = (index: number) => itemKey(shownItems[index], index);
  const focusedRow = useFocusedRowKeeper(keyAt, shownItems.length);

  // Its results are read while rendering and never memoised, which is all this rule warns about.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: shownItems.length,
    getScrollElement: () => scroller,
    estimateSize: estimateRow,
    observeElementRect: observeViewRect,
    // A row is sized from its resize observation, which arrives after layout and before paint;
    // reading its height as it mounts would force a layout of the whole page in the middle of
    // the commit. Until then it keeps its last known height, or the estimate.
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      const box = entry?.borderBoxSize.at(0);
      if (box) {
        const height = Math.round(box.blockSize);
        // A hidden view measures its rows at nothing: that says nothing of a row's height.
        if (rowKind !== undefined && height > 0 && index < shownItems.length)
          kindHeights.set(rowKind(shownItems[index]), height);
        return height;
      }
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimateRow(index);
    },
    getItemKey: keyAt,
    overscan: OVERSCAN,
    rangeExtractor: focusedRow.rangeExtractor,
    // A scroll ends when the browser says it has (a finger lifted, a fling come to rest), not a
    // while after its last step: that while ran out as a next page arrived and drew the rows again.
    useScrollendEvent: true,
    gap,
    scrollMargin: margin,
    // Measured heights are applied to the rows at once, not one render later, so rows below a row
    // whose estimate was off never jump after they were drawn.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });

  const rows = virtualizer.getVirtualItems();
  useEdgeKeys(scroller, listRef);

  return (
    <div ref={listRef}>
      {/* The virtualizer writes the column's height and each row's top itself. */}
      <div
        style={COLUMN_STYLE}
        ref={virtualizer.containerRef}
        role={label === undefined ? undefined : 'list'}
        aria-label={label}
        onFocus={focusedRow.onFocus}
        onBlur={focusedRow.onBlur}
      >
        {rows.map((row) => (
          <div
            key={row.key}
            style={ROW_STYLE}
            data-index={row.index}
            ref={virtualizer.measureElement}
            role={label === undefined ? undefined : 'listitem'}
          >
            {renderItem(shownItems[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
