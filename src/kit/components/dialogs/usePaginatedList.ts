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
  // Where the list stands as of the last reply, not as of the last render: a scroll between a reply
  // and the render that draws it must not ask for the same page again.
  const lastPage = useRef({ page: 1, hasMore: true, count: 0 });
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
      lastPage.current = { ...lastPage.current, hasMore: false };
      setState((current) => ({ ...current, isLoading: false, isLoadingMore: false, hasMore: false }));
      return;
    }
    if (token !== generation.current) return;
    isLoadingMore.current = false;
    lastPage.current = {
      page,
      hasMore: result.hasMore,
      count: (page === 1 ? 0 : lastPage.current.count) + result.items.length,
    };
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
      lastPage.current = { page: 1, hasMore: true, count: 0 };
    };
  }, []);

  /**
   * Asks for the next page unless the list has ended or one is already on its way. `drawnCount`,
   * the items the caller has drawn, holds the request back until the last page is drawn.
   */
  const loadMore = (drawnCount?: number): void => {
    if (!lastPage.current.hasMore || isLoadingMore.current) return;
    if (drawnCount !== undefined && drawnCount < lastPage.current.count) return;
    void load(lastPage.current.page + 1);
  };

  return { state, loadMore };
}
