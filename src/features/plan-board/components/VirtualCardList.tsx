import { styled } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import type { Key, ReactNode } from 'react';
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

const Column = styled('div')({ position: 'relative' });

const Row = styled('div')({ position: 'absolute', left: 0, width: '100%' });

interface Scroller {
  element: HTMLElement;
  /** Where the list starts in the scroller's content. */
  margin: number;
}

/**
 * A column of cards laid out at its full height inside the page's own scrolling, of which only
 * the cards in or near the visible part are mounted.
 */
export function VirtualCardList<T>({
  items,
  itemKey,
  gap,
  estimatedHeight,
  renderItem,
}: VirtualCardListProps<T>) {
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

  const keyAt = (index: number) => itemKey(items[index], index);
  const focusedCard = useFocusedRowKeeper(keyAt, items.length);

  // Its results are read while rendering and never memoised, which is all this rule warns about.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller?.element ?? null,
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
    scrollMargin: scroller?.margin ?? 0,
    // Measured heights are applied to the cards at once, not one render later, so cards below a
    // card whose estimate was off never jump after they were drawn.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });

  useEdgeKeys(scroller?.element ?? null, listRef);

  return (
    <div ref={listRef}>
      {/* The virtualizer writes the column's height and each card's top itself. */}
      <Column ref={virtualizer.containerRef} onFocus={focusedCard.onFocus} onBlur={focusedCard.onBlur}>
        {virtualizer.getVirtualItems().map((row) => (
          <Row key={row.key} data-index={row.index} ref={virtualizer.measureElement}>
            {renderItem(items[row.index], row.index)}
          </Row>
        ))}
      </Column>
    </div>
  );
}
