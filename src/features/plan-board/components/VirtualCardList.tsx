import { styled } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import type { Key, ReactNode, RefObject } from 'react';
import { useFocusedRowKeeper } from '../../../kit/layout/focusedRow';
import { moveObservationNextFrame } from '../../../kit/layout/moveObservation';
import { useEdgeKeys } from '../../../kit/layout/useEdgeKeys';
import { nearestScroller, offsetWithin } from './scrollParent';

// Cards mounted beyond each edge of the visible part, so a quick scroll rarely meets a blank: two
// cards are some 300 px of the page, while each one more is mounted with the day's first screen.
const OVERSCAN = 2;

export interface VirtualCardListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** Between two cards, in CSS pixels. */
  gap: number;
  /** A card's usual height, for the cards not measured yet. */
  estimatedHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
}

// The mounted cards lie in the column's own flow, between room kept for the cards above and below
// them: a card is drawn where its real height puts it, so an estimate that was off moves no card
// on screen, only the room kept below. The browser's scroll anchoring is left out: the virtualizer
// keeps the scroll in place itself when a card above the view changes height.
const Cards = styled('div')({ display: 'flex', flexDirection: 'column', overflowAnchor: 'none' });

interface Scroller {
  element: HTMLElement;
  /** Where the list starts in the scroller's content. */
  margin: number;
}

/**
 * A column of cards laid out at its full height inside the page's own scrolling, of which only
 * the cards in or near the visible part are mounted.
 *
 * The virtualizer itself mounts once the list has found its scroller: mounted earlier, in the
 * page's first commit, it drew itself again at once from its layout effect, which made React
 * run the whole page's effects and their loads' render in that same long task.
 */
export function VirtualCardList<T>(props: VirtualCardListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<Scroller | null>(null);

  // Nothing is read here: reading where the list sits in the middle of the commit would force a
  // layout of the whole page, which the frame lays out again once the list has its margin. The
  // first resize notification comes after the frame's own layout, where reading it costs nothing.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    let element: HTMLElement | null = null;
    // What lies above the list (statistics, banner) may change its height after the list is shown.
    const update = (scrollerElement: HTMLElement) => {
      const margin = offsetWithin(list, scrollerElement);
      setScroller((current) =>
        current?.element === scrollerElement && current.margin === margin
          ? current
          : { element: scrollerElement, margin },
      );
    };
    if (typeof ResizeObserver === 'undefined') {
      update(nearestScroller(list));
      return undefined;
    }
    let cancelMove = () => {};
    const observer = new ResizeObserver(() => {
      if (element === null) {
        element = nearestScroller(list);
        cancelMove = moveObservationNextFrame(observer, list, [element, ...element.children]);
      }
      update(element);
    });
    observer.observe(list);
    return () => {
      cancelMove();
      observer.disconnect();
    };
  }, []);

  return (
    <div ref={listRef}>
      {scroller !== null && <Column {...props} scroller={scroller} listRef={listRef} />}
    </div>
  );
}

interface ColumnProps<T> extends VirtualCardListProps<T> {
  scroller: Scroller;
  listRef: RefObject<HTMLDivElement | null>;
}

function Column<T>({ items, itemKey, gap, estimatedHeight, renderItem, scroller, listRef }: ColumnProps<T>) {
  const keyAt = (index: number) => itemKey(items[index], index);
  const focusedCard = useFocusedRowKeeper(keyAt, items.length);

  // Its results are read while rendering and never memoised, which is all this rule warns about.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.element,
    estimateSize: () => estimatedHeight,
    // A card is sized from its resize observation, which arrives after layout and before paint;
    // reading its height as it mounts would force a layout of the whole page in the middle of
    // the commit. Until then it keeps its last known height, or the estimate.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize.at(0);
      if (box) return Math.round(box.blockSize);
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      return instance.itemSizeCache.get(key) ?? estimatedHeight;
    },
    getItemKey: keyAt,
    overscan: OVERSCAN,
    rangeExtractor: focusedCard.rangeExtractor,
    gap,
    scrollMargin: scroller.margin,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });

  useEdgeKeys(scroller.element, listRef);

  const rows = virtualizer.getVirtualItems();
  const top = scroller.margin;
  const first = rows.at(0);
  const last = rows.at(-1);
  const above = first === undefined ? 0 : first.start - top;
  const below = last === undefined ? 0 : virtualizer.getTotalSize() - (last.end - top);
  return (
    <Cards
      style={{ paddingTop: above, paddingBottom: below, rowGap: gap }}
      onFocus={focusedCard.onFocus}
      onBlur={focusedCard.onBlur}
    >
      {rows.map((row, position) => {
        const previous = position > 0 ? rows[position - 1] : undefined;
        // A focused card kept mounted far from the view leaves a run of unmounted cards between
        // it and the next one: their room is kept (less the gap the spacer itself adds).
        const skipped =
          previous !== undefined && row.index > previous.index + 1
            ? Math.max(0, row.start - previous.end - 2 * gap)
            : null;
        return (
          <Fragment key={row.key}>
            {skipped !== null && <div aria-hidden style={{ height: skipped }} />}
            <div data-index={row.index} ref={virtualizer.measureElement}>
              {renderItem(items[row.index], row.index)}
            </div>
          </Fragment>
        );
      })}
    </Cards>
  );
}
