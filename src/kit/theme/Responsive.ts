import { useSyncExternalStore } from 'react';

/** The three width classes every screen sizes itself by. */
export type WidthClass = 'phone' | 'tablet' | 'desktop';

const PHONE_BELOW = 600;
const TABLET_UP_TO = 1024;

function classOf(width: number): WidthClass {
  if (width < PHONE_BELOW) return 'phone';
  if (width <= TABLET_UP_TO) return 'tablet';
  return 'desktop';
}

// Reading the window's width makes the browser lay the page out first; every component that sizes
// itself by the width reads it as it renders, so while anything listens, the width is kept here
// from the resize events instead (the one listener sets it before any component is told).
let knownWidth: number | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  knownWidth = window.innerWidth;
  for (const listener of [...listeners]) listener();
}

function currentWidth(): number {
  if (typeof window === 'undefined') return TABLET_UP_TO + 1;
  return knownWidth ?? window.innerWidth;
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    knownWidth = window.innerWidth;
    window.addEventListener('resize', onResize);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    knownWidth = null;
  };
}

/**
 * Width classes: phone below 600, tablet from 600 to 1024 (both boundaries
 * included), desktop above 1024. Members take the width class where a screen
 * would otherwise ask its surroundings; `useWidthClass` supplies it.
 */
export const Responsive = {
  classOf,
  isMobile: (widthClass: WidthClass): boolean => widthClass === 'phone',
  isTablet: (widthClass: WidthClass): boolean => widthClass === 'tablet',
  isDesktop: (widthClass: WidthClass): boolean => widthClass === 'desktop',
  /** Wide mode of the formatters: anything that is not a phone. */
  isWide: (widthClass: WidthClass): boolean => widthClass !== 'phone',
  /** The desktop value on desktops; on tablets `tablet` when given, else the phone value. */
  value<T>(widthClass: WidthClass, desktop: T, phone: T, tablet?: T): T {
    if (widthClass === 'desktop') return desktop;
    if (widthClass === 'tablet' && tablet !== undefined) return tablet;
    return phone;
  },
};

/** The window's logical width, following resizes and rotations. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, currentWidth, currentWidth);
}

/** The current width class, re-evaluated whenever the window is resized. */
export function useWidthClass(): WidthClass {
  return classOf(useWindowWidth());
}
