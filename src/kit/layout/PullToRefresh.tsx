import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import type { PointerEvent, ReactNode, TouchEvent } from 'react';
import { Spinner } from '../components/states/Spinner';
import { AppColors } from '../theme/palette';
import { useIsShown } from '../hooks/useIsShown';
import { useScrollElement, useScrollOwner } from './scrollOwner';
import { ScrollView } from './ScrollView';

export interface PullToRefreshProps {
  /** Settles when the refresh has finished; the indicator spins until then. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** How far the finger must pull, and how far the indicator follows it, in CSS pixels. */
const TRIGGER_DISTANCE = 64;
const MAX_DISTANCE = 96;
/** The indicator moves at half the finger's pace, as a pull against resistance. */
const RESISTANCE = 0.5;
const INDICATOR_SIZE = 24;
const INDICATOR_TOP = 8;

/** A mouse press that moves less than this is a click, not a pull. */
const CLICK_SLOP = 8;

/** Whether every scrolling box from the pressed point up to the scroll view is scrolled to its top. */
function isAtTop(target: EventTarget, area: HTMLElement, scroller: HTMLElement | null): boolean {
  const last = scroller ?? area;
  for (let node = target instanceof Element ? target : null; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === last) return true;
  }
  return true;
}

interface Gesture {
  startX: number;
  startY: number;
}

/**
 * Pulling down from the top of the content, by finger or by mouse, refreshes it, as on a phone's
 * native lists. The content scrolls in the scroll view around it, the page's own; without one it
 * brings its own, filling its box, so that there is always one box to scroll and to pull.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  if (useScrollOwner() !== null) return <PullArea onRefresh={onRefresh}>{children}</PullArea>;
  return (
    <ScrollView sx={{ height: '100%' }}>
      <PullArea onRefresh={onRefresh} fills>
        {children}
      </PullArea>
    </ScrollView>
  );
}

function PullArea({ onRefresh, children, fills = false }: PullToRefreshProps & { fills?: boolean }) {
  const [distance, setDistance] = useState(0);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const isShown = useIsShown();
  const scroller = useScrollElement();

  const begin = (x: number, y: number, target: EventTarget, area: HTMLElement) => {
    gesture.current = !isRefreshing && isAtTop(target, area, scroller) ? { startX: x, startY: y } : null;
  };

  const cancel = () => {
    gesture.current = null;
    setDistance(0);
  };

  /** False once the gesture is not a pull. */
  const follow = (x: number, y: number): boolean => {
    const start = gesture.current;
    if (start === null) return false;
    const dx = x - start.startX;
    const dy = y - start.startY;
    // A sideways swipe scrolls the calendar across, and content that scrolled meanwhile was
    // scrolled up by this finger: neither is a pull.
    if (dy <= 0 || Math.abs(dx) > dy || (scroller !== null && scroller.scrollTop > 0)) {
      cancel();
      return false;
    }
    setDistance(Math.min(dy * RESISTANCE, MAX_DISTANCE));
    return true;
  };

  const end = () => {
    if (gesture.current === null) return;
    gesture.current = null;
    const pulled = distance;
    setDistance(0);
    if (pulled < TRIGGER_DISTANCE * RESISTANCE) return;
    setIsRefreshing(true);
    void onRefresh().finally(() => {
      if (isShown()) setIsRefreshing(false);
    });
  };

  // A finger goes through touch events, which keep coming while the browser scrolls; a mouse or a pen
  // drags through pointer events, captured so that the pull goes on outside the area.
  const handleTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches.length === 1 ? event.touches[0] : null;
    if (touch === null) gesture.current = null;
    else begin(touch.clientX, touch.clientY, event.target, event.currentTarget);
  };

  const handleTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (event.touches.length > 0) follow(event.touches[0].clientX, event.touches[0].clientY);
  };

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch' || !event.isPrimary || event.button !== 0) return;
    begin(event.clientX, event.clientY, event.target, event.currentTarget);
  };

  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = gesture.current;
    if (event.pointerType === 'touch' || start === null) return;
    const area = event.currentTarget;
    // Captured only once it is surely a drag: a captured press would no longer click what it pressed.
    const isDrag = Math.abs(event.clientY - start.startY) > CLICK_SLOP;
    // Some engines (and test DOMs) have no capture; the drag then simply ends where the area does.
    if (follow(event.clientX, event.clientY) && isDrag && typeof area.setPointerCapture === 'function') {
      if (!area.hasPointerCapture(event.pointerId)) area.setPointerCapture(event.pointerId);
    }
  };

  const handlePointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'touch') end();
  };

  const offset = isRefreshing ? INDICATOR_TOP : distance - INDICATOR_SIZE;
  return (
    <Box
      onTouchStart={handleTouchStart}
      onTouchMove={handleTouchMove}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
      sx={{
        position: 'relative',
        minHeight: fills ? '100%' : undefined,
        userSelect: distance > 0 ? 'none' : undefined,
      }}
    >
      {(isRefreshing || distance > 0) && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 1,
            transform: `translate(-50%, ${offset}px)`,
            p: '6px',
            borderRadius: '50%',
            backgroundColor: AppColors.white,
            boxShadow: 2,
            opacity: isRefreshing ? 1 : Math.min(distance / (TRIGGER_DISTANCE * RESISTANCE), 1),
          }}
        >
          <Spinner size={INDICATOR_SIZE} color={AppColors.primary} />
        </Box>
      )}
      {children}
    </Box>
  );
}
