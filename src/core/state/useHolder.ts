import { startTransition, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Watches a state holder: the calling component renders again whenever the holder notifies. */
export function useHolder<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(
    holder.subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}

interface Selection<T, V> {
  readonly holder: T;
  readonly select: (holder: T) => V;
  readonly version: number;
  readonly value: V;
}

/**
 * Watches one value read from a state holder: the calling component renders again only when a
 * notification changes that value (compared by `isEqual`), not on every change of the holder.
 * Data replies notify a holder often, and a shell that re-renders on each one takes the whole
 * page's tree with it.
 */
export function useHolderValue<T extends ChangeNotifier, V>(
  holder: T,
  select: (holder: T) => V,
  isEqual: (a: V, b: V) => boolean = Object.is,
): V {
  const last = useRef<Selection<T, V> | null>(null);

  // Recomputed for a new selector too (one written inline is new on every render); an equal value
  // keeps the earlier one, so React sees no change and skips the render.
  const snapshot = useCallback((): V => {
    const previous = last.current;
    if (previous?.holder === holder && previous.select === select && previous.version === holder.version) {
      return previous.value;
    }
    const next = select(holder);
    const value = previous?.holder === holder && isEqual(previous.value, next) ? previous.value : next;
    last.current = { holder, select, version: holder.version, value };
    return value;
  }, [holder, select, isEqual]);

  return useSyncExternalStore(holder.subscribe, snapshot, snapshot);
}

/**
 * Watches a holder as `useHolder` does, but draws its changes in a transition: a long list's
 * next page is drawn in slices the browser can paint and scroll between, and once, rather than
 * first in one long task and then again.
 */
export function useHolderInTransition<T extends ChangeNotifier>(holder: T): T {
  useHolderValueInTransition(holder, versionOf);
  return holder;
}

const versionOf = (holder: ChangeNotifier): number => holder.version;

/**
 * Watches one value read from a state holder as `useHolderValue` does, but draws its changes in a
 * transition: the page that depends on it renders in slices the browser can paint between, and
 * notifications that land together are drawn once. `select` and `isEqual` must keep their
 * identity across renders (declared outside the component).
 */
export function useHolderValueInTransition<T extends ChangeNotifier, V>(
  holder: T,
  select: (holder: T) => V,
  isEqual: (a: V, b: V) => boolean = Object.is,
): V {
  const [value, setValue] = useState(() => select(holder));
  // The value last committed, or asked for since: an equal value asks for no render at all.
  const asked = useRef(value);
  useEffect(() => {
    asked.current = value;
  }, [value]);
  useEffect(() => {
    const update = () => {
      const next = select(holder);
      if (isEqual(asked.current, next)) return;
      asked.current = next;
      startTransition(() => setValue(next));
    };
    // A change between the render and this subscription is drawn too.
    update();
    return holder.subscribe(update);
  }, [holder, select, isEqual]);
  return value;
}
