import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import type { ApiReply } from '../../../core/api/ApiService';
import { CategoryApi } from '../../../core/api/CategoryApi';
import { ConfigApi } from '../../../core/api/ConfigApi';
import { CategoryTagJson } from '../../../core/models/CategoryTag';
import type { CategoryTag, CategoryTagType } from '../../../core/models/CategoryTag';
import { describeError } from '../../../core/state/describeError';
import { defaultTagIcons, readIconList, tagIconListKey } from './tagIconList';

/** Whether the envelope reports success (HTTP 200 and `code` 200). */
export function isSuccessReply(reply: ApiReply): boolean {
  return ApiResponseUtil.checkResponse(reply).success;
}

/**
 * The family's tags of a type, or null for a failed reply; anything but a list reads as no tags.
 * Throws for a transport failure or a tag that does not read.
 */
export async function fetchCategoryTags(
  type: CategoryTagType,
  includeHidden: boolean,
  signal?: AbortSignal,
): Promise<CategoryTag[] | null> {
  const reply = await CategoryApi.getCategories(type, {
    includeHidden: includeHidden ? true : undefined,
    signal,
  });
  const checked = ApiResponseUtil.checkResponse(reply);
  if (!checked.success) return null;
  if (!Array.isArray(checked.data)) return [];
  const items: unknown[] = checked.data;
  return items.map((item) => CategoryTagJson.fromJson(item));
}

/** The icons the editor offers for a type: the server's list, else the built-in one. */
export async function loadTagIcons(type: CategoryTagType, signal?: AbortSignal): Promise<readonly string[]> {
  try {
    const checked = ApiResponseUtil.checkResponse(await ConfigApi.getConfig(tagIconListKey(type), signal));
    return checked.success ? readIconList(checked.data) : defaultTagIcons(type);
  } catch (error) {
    console.debug(`Load icons error: ${describeError(error)}`);
    return defaultTagIcons(type);
  }
}

/** The text a toast shows after a failure's prefix. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
