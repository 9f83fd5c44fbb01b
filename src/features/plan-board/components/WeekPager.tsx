import { styled } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { WEEK_PAGE_ANIMATION_MS } from './WeekPageController';
import type { WeekPageController } from './WeekPageController';

// A swipe over a fifth of the row's width turns the page; shorter ones spring back.
const SWIPE_FRACTION = 0.2;
// Movements below this many pixels are taps, not swipes.
const DRAG_SLOP_PX = 6;
// The longest the neighbouring weeks wait for an idle moment.
const NEIGHBOURS_WAIT_MS = 1000;
const EASING = `transform ${WEEK_PAGE_ANIMATION_MS}ms ease-in-out`;

const Viewport = styled('div')({ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' });

const Track = styled('div')({ display: 'flex', height: '100%' });

const Slot = styled('div')({ flex: '0 0 100%', minWidth: 0, height: '100%' });

interface PagerState {
  page: number;
  /** The page being animated to, drawn in the neighbouring slot on its side. */
  target: number | null;
  /** The finger's offset while dragging, or where a swipe let go. */
  dragPx: number;
  /** Whether the next move of the row eases; off while dragging and when a page settles. */
  eases: boolean;
}

export interface WeekPagerProps {
  controller: WeekPageController;
  height: number;
  renderPage: (page: number) => ReactNode;
  /** The row settled on `page` after a swipe or an animation. */
  onPageChanged: (page: number) => void;
}

/** A horizontally paged row showing one page at a time, built page by page as they come into view. */
export function WeekPager({ controller, height, renderPage, onPageChanged }: WeekPagerProps) {
  const [state, setState] = useState<PagerState>(() => ({
    page: controller.page,
    target: null,
    dragPx: 0,
    eases: false,
  }));
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startX: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ state, onPageChanged });
  useEffect(() => {
    latest.current = { state, onPageChanged };
  });
  // The weeks either side lie off screen until a swipe: they come in a small commit of their own
  // once the page is idle (or as a finger comes down), so that the board's first commit builds one
  // week instead of three, and their commit does not join the board's next long one.
  const [hasNeighbours, setHasNeighbours] = useState(false);
  useEffect(() => {
    const show = () => setHasNeighbours(true);
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(show, { timeout: NEIGHBOURS_WAIT_MS });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(show, 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const animateTo = (page: number) => {
      const current = latest.current.state;
      if (current.target !== null || page === current.page) return;
      const next = { ...current, target: page, eases: true };
      latest.current = { ...latest.current, state: next };
      setState(next);
      timer.current = setTimeout(() => {
        timer.current = null;
        controller.settle(page);
        setState({ page, target: null, dragPx: 0, eases: false });
        latest.current.onPageChanged(page);
      }, WEEK_PAGE_ANIMATION_MS);
    };
    const detach = controller.attach(animateTo);
    return () => {
      detach();
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [controller]);

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (state.target !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, moved: false };
    setHasNeighbours(true);
  };
  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.moved && Math.abs(dx) < DRAG_SLOP_PX) return;
    if (!current.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
    current.moved = true;
    setState((previous) => ({ ...previous, dragPx: dx, eases: false }));
  };
  const handlePointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    swallowClick.current = true;
    const width = viewport.current?.clientWidth ?? 0;
    const dx = event.clientX - current.startX;
    if (width > 0 && Math.abs(dx) > width * SWIPE_FRACTION) {
      controller.animateToPage(state.page + (dx < 0 ? 1 : -1));
    } else {
      setState((previous) => ({ ...previous, dragPx: 0, eases: true }));
    }
  };

  const { page, target, dragPx, eases } = state;
  const left = target !== null && target < page ? target : page - 1;
  const right = target !== null && target > page ? target : page + 1;
  const slot = target === null ? -100 : target > page ? -200 : 0;
  const offset = target === null ? dragPx : 0;
  return (
    <Viewport
      ref={viewport}
      style={{ height: `${height}px` }}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
      onClickCapture={(event) => {
        // The click that ends a swipe is not a tap on a day.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <Track
        style={{
          transform: `translateX(calc(${slot}% + ${offset}px))`,
          transition: eases ? EASING : 'none',
        }}
      >
        {[left, page, right].map((shown, index) => (
          <Slot
            key={`${index}-${shown}`}
            aria-hidden={shown !== page || undefined}
            // The neighbouring weeks sit off screen: neither the keyboard nor a reader may land there.
            inert={shown !== page || undefined}
          >
            {(shown === page || shown === target || hasNeighbours) && renderPage(shown)}
          </Slot>
        ))}
      </Track>
    </Viewport>
  );
}
