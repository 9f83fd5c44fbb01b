import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { FeedbackApi } from '../../../core/api/FeedbackApi';
import type { JsonObject } from '../../../core/models/json';
import { describeError } from '../../../core/state/describeError';
import { readThreadPage, shouldLoadMore } from './feedbackRules';
import type { ThreadPage } from './feedbackRules';

/** A page of threads, or null for a refusal or a failure (logged with `logPrefix` when given). */
async function fetchPage(page: number, logPrefix: string | null): Promise<ThreadPage | null> {
  try {
    const checked = ApiResponseUtil.checkResponse(await FeedbackApi.getFeedbackThreads(page));
    return checked.success ? readThreadPage(checked.data) : null;
  } catch (error) {
    if (logPrefix !== null) console.debug(`${logPrefix}${describeError(error)}`);
    return null;
  }
}

export interface ThreadList {
  threads: readonly JsonObject[];
  isLoading: boolean;
  isLoadingMore: boolean;
  /** Reloads the first page; the held threads stay on screen meanwhile. */
  loadThreads: () => Promise<void>;
  /** For each scroll of the box the list scrolls in: loads the next page near its end. */
  handleScroll: (box: HTMLElement) => void;
}

interface Paging {
  page: number;
  total: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  held: number;
}

/** The family's customer-service threads, twenty to a page, as the backend orders them. */
export function useThreadList(isShown: () => boolean): ThreadList {
  const [threads, setThreads] = useState<readonly JsonObject[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // Read by the scroll handler between redraws, so it sees a page that has just started loading.
  const paging = useRef<Paging>({ page: 1, total: 0, isLoading: true, isLoadingMore: false, held: 0 });
  const generation = useRef(0);

  const setLoading = useCallback((value: boolean) => {
    paging.current.isLoading = value;
    setIsLoading(value);
  }, []);

  const setLoadingMore = useCallback((value: boolean) => {
    paging.current.isLoadingMore = value;
    setIsLoadingMore(value);
  }, []);

  const applyFirstPage = useCallback(
    (run: number, page: ThreadPage | null) => {
      if (!isShown() || run !== generation.current) return;
      if (page !== null) {
        paging.current.total = page.total;
        paging.current.held = page.records.length;
        setThreads(page.records);
      }
      setLoading(false);
    },
    [isShown, setLoading],
  );

  const loadThreads = useCallback(async () => {
    const run = ++generation.current;
    paging.current.page = 1;
    setLoading(true);
    applyFirstPage(run, await fetchPage(1, 'load threads: '));
  }, [applyFirstPage, setLoading]);

  const loadMore = useCallback(async () => {
    const state = paging.current;
    if (state.held >= state.total) return;
    const run = generation.current;
    setLoadingMore(true);
    // On a failure the page number stays, so the next scroll asks for the same page again.
    const page = await fetchPage(state.page + 1, null);
    // A reload of the first page since then replaces the list; this page would not follow it.
    if (!isShown() || run !== generation.current) return;
    if (page !== null) {
      state.page += 1;
      state.held += page.records.length;
      setThreads((held) => [...held, ...page.records]);
    }
    setLoadingMore(false);
  }, [isShown, setLoadingMore]);

  const handleScroll = useCallback(
    (box: HTMLElement) => {
      const state = paging.current;
      const ready = shouldLoadMore({
        isLoading: state.isLoading,
        isLoadingMore: state.isLoadingMore,
        held: state.held,
        total: state.total,
        position: box.scrollTop,
        maxExtent: box.scrollHeight - box.clientHeight,
      });
      if (ready) void loadMore();
    },
    [loadMore],
  );

  useEffect(() => {
    const run = ++generation.current;
    void fetchPage(1, 'load threads: ').then((page) => applyFirstPage(run, page));
  }, [applyFirstPage]);

  return { threads, isLoading, isLoadingMore, loadThreads, handleScroll };
}
