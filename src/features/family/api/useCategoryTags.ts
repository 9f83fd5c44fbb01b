/*
 * Loads one type of category tag when a component mounts and again when the type or log prefix
 * changes. The reply is checked, parsed and stored together with the type it was requested for,
 * and cleanup aborts the request still under way.
 */
import { useEffect, useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { CategoryApi } from '../../../core/api/CategoryApi';
import { CategoryTagJson } from '../../../core/models/CategoryTag';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { describeError } from '../../../core/state/describeError';

type ChildTagType = 'ROLE' | 'GRADE';

const NO_TAGS: readonly CategoryTag[] = [];

async function fetchTags(type: ChildTagType, signal: AbortSignal): Promise<CategoryTag[]> {
  const checked = ApiResponseUtil.checkResponse(await CategoryApi.getCategories(type, { signal }));
  // A refused reply or data that is not a list ends as an empty list, without a log line.
  if (!checked.success || !Array.isArray(checked.data)) return [];
  const items: unknown[] = checked.data;
  return items.map((item) => CategoryTagJson.fromJson(item));
}

/**
 * The family's tags of one type, in the backend's order; empty until they
 * arrive and when they cannot be loaded (the failure is only logged).
 */
export function useCategoryTags(type: ChildTagType, logPrefix: string): readonly CategoryTag[] {
  const [loaded, setLoaded] = useState<{ type: ChildTagType; tags: readonly CategoryTag[] } | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    fetchTags(type, controller.signal).then(
      (tags) => {
        if (!controller.signal.aborted) setLoaded({ type, tags });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) console.debug(`${logPrefix}${describeError(error)}`);
      },
    );
    return () => controller.abort();
  }, [type, logPrefix]);
  // Right after a type change the state still holds the previous type's tags, so they are withheld
  // until the new ones arrive.
  return loaded?.type === type ? loaded.tags : NO_TAGS;
}
