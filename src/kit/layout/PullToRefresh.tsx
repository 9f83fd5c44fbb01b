import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import type { ReactNode, TouchEvent } from 'react';
import { Spinner } from '../components/states/Spinner';
import { AppColors } from '../theme/palette';
import { useIsShown } from '../hooks/useIsShown';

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

/** Whether every scrolling box between the finger and the area is scrolled to its top. */
function isAtTop(target: EventTarget, area: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null && node !== area;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

interface Gesture {
  startX: number;
  startY: number;
}

/** Pulling down from the top of the content refreshes it, as on a phone's native lists. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [distance, setDistance] = useState(0);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const isShown = useIsShown();

  const handleTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches.length === 1 ? event.touches[0] : null;
    gesture.current =
      touch !== null && !isRefreshing && isAtTop(event.target, event.currentTarget)
        ? { startX: touch.clientX, startY: touch.clientY }
        : null;
  };

  const handleTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const start = gesture.current;
    if (start === null || event.touches.length === 0) return;
    const touch = event.touches[0];
    const dx = touch.clientX - start.startX;
    const dy = touch.clientY - start.startY;
    // A sideways swipe scrolls the calendar across; it is not a pull.
    if (dy <= 0 || Math.abs(dx) > dy) {
      gesture.current = null;
      setDistance(0);
      return;
    }
    setDistance(Math.min(dy * RESISTANCE, MAX_DISTANCE));
  };

  const handleTouchEnd = () => {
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

  const offset = isRefreshing ? INDICATOR_TOP : distance - INDICATOR_SIZE;
  return (
    <Box
      onTouchStart={handleTouchStart}
      onTouchMove={handleTouchMove}
      onTouchEnd={handleTouchEnd}
      onTouchCancel={handleTouchEnd}
      sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}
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
