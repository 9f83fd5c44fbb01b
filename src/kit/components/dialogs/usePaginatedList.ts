import { useEffect, useEffectEvent, useRef, useState } from 'react';

/** One page of a list: its items and whether a further page may exist. */
export interface PaginatedListResult<T> {
  items: readonly T[];
  hasMore: boolean;
}

/** Loads a page, counted from 1. */
export type PageLoader<T> = (page: number) => Promise<PaginatedListResult<T>>;

export interface PaginatedListState<T> {
  /** Every item loaded so far, in page order. */
  items: readonly T[];
  /** The first page is loading. */
  isLoading: boolean;
  /** A further page is loading. */
  isLoadingMore: boolean;
  /** A further page may exist. */
  hasMore: boolean;
  /** The last page loaded. */
  currentPage: number;
}

const INITIAL: PaginatedListState<never> = {
  items: [],
  isLoading: true,
  isLoadingMore: false,
  hasMore: true,
  currentPage: 1,
};

/**
 * Loads the first page on mount and further pages on request, one at a time. A failed page ends the
 * list and keeps what was loaded; replies that arrive after unmounting are dropped.
 */
export function usePaginatedList<T>(loadPage: PageLoader<T>) {
  const [state, setState] = useState<PaginatedListState<T>>(INITIAL);
  const isLoadingMore = useRef(false);
  const generation = useRef(0);

  const load = async (page: number): Promise<void> => {
    if (page >= 2 && isLoadingMore.current) return;
    const token = generation.current;
    if (page >= 2) isLoadingMore.current = true;
    setState((current) =>
      page === 1 ? { ...current, isLoading: true } : { ...current, isLoadingMore: true },
    );
    let result: PaginatedListResult<T>;
    try {
      result = await loadPage(page);
    } catch {
      // A failed page is the end of the list; the callers show no message for it.
      if (token !== generation.current) return;
      isLoadingMore.current = false;
      setState((current) => ({ ...current, isLoading: false, isLoadingMore: false, hasMore: false }));
      return;
    }
    if (token !== generation.current) return;
    isLoadingMore.current = false;
    setState((current) => ({
      items: page === 1 ? result.items : [...current.items, ...result.items],
      isLoading: false,
      isLoadingMore: false,
      hasMore: result.hasMore,
      currentPage: page,
    }));
  };

  const loadFirstPage = useEffectEvent(() => {
    void load(1);
  });

  useEffect(() => {
    loadFirstPage();
    return () => {
      generation.current += 1;
      isLoadingMore.current = false;
    };
  }, []);

  /** Asks for the next page unless the list has ended or one is already on its way. */
  const loadMore = (): void => {
    if (!state.hasMore || isLoadingMore.current) return;
    void load(state.currentPage + 1);
  };

  return { state, loadMore };
}
