import { useCallback, useEffect, useRef, useState } from 'react';
import type { CategoryTag, CategoryTagType } from '../../../core/models/CategoryTag';
import { describeError } from '../../../core/state/describeError';
import { fetchCategoryTags } from './tagRequests';

interface LoadedTags {
  tags: readonly CategoryTag[];
  /** The type whose latest load has settled; until then the list counts as loading. */
  settledType: CategoryTagType | null;
}

export interface CategoryTagList {
  /** In the backend's order; kept as they were when a load fails. */
  tags: readonly CategoryTag[];
  isLoading: boolean;
  /** Loads again and resolves with the list as it then stands (null when the picker is gone). */
  reload: () => Promise<readonly CategoryTag[] | null>;
}

const NO_TAGS: readonly CategoryTag[] = [];

/**
 * The visible tags of one type, loaded when the picker appears and whenever the type changes.
 * Only the latest load may change the list, so a late reply for another type is dropped.
 */
export function useCategoryTagList(tagType: CategoryTagType): CategoryTagList {
  const [loaded, setLoaded] = useState<LoadedTags>({ tags: NO_TAGS, settledType: null });
  const [reloadsInFlight, setReloadsInFlight] = useState(0);
  const latestLoad = useRef(0);
  const currentTags = useRef<readonly CategoryTag[]>(NO_TAGS);
  const isMounted = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const load = useCallback(async (type: CategoryTagType): Promise<readonly CategoryTag[] | null> => {
    const token = ++latestLoad.current;
    let fetched: CategoryTag[] | null = null;
    try {
      fetched = await fetchCategoryTags(type, false);
    } catch (error) {
      console.debug(`Fetch tags error: ${describeError(error)}`);
    }
    if (!isMounted.current) return null;
    if (token === latestLoad.current) {
      if (fetched !== null) currentTags.current = fetched;
      const tags = currentTags.current;
      setLoaded({ tags, settledType: type });
    }
    return currentTags.current;
  }, []);

  useEffect(() => {
    void load(tagType);
  }, [load, tagType]);

  const reload = useCallback(async (): Promise<readonly CategoryTag[] | null> => {
    setReloadsInFlight((count) => count + 1);
    try {
      return await load(tagType);
    } finally {
      if (isMounted.current) setReloadsInFlight((count) => count - 1);
    }
  }, [load, tagType]);

  return {
    tags: loaded.tags,
    isLoading: loaded.settledType !== tagType || reloadsInFlight > 0,
    reload,
  };
}
