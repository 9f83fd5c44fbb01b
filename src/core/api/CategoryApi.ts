/*
 * Builds the requests that list, create, edit, hide and delete category tags, and hands them to
 * the shared `ApiService`, whose promise goes straight back to the caller. The category type only
 * selects the list when reading; later changes address a tag by its id alone.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';
import { compact } from './requestParts';
import type { JsonMap } from './requestParts';

export type CategoryType = 'CATEGORY' | 'GRADE' | 'ROLE';

export interface CategoriesOptions {
  includeHidden?: boolean | null;
  signal?: AbortSignal;
}

/** Category tags (subjects, grades and roles). */
export const CategoryApi = {
  getCategories(type: CategoryType, options: CategoriesOptions = {}): Promise<ApiReply> {
    const { includeHidden, signal } = options;
    // `type` goes out on each call, while a null `includeHidden` is dropped by `compact`: `GRADE`
    // with null leaves `type` as the only parameter.
    return ApiService.instance.get('/api/categories', {
      query: { type, ...compact({ includeHidden }) },
      signal,
    });
  },

  createCategory(tag: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/categories', { body: tag, signal });
  },

  updateCategory(tagId: number, tag: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.put(`/api/categories/${tagId}`, { body: tag, signal });
  },

  deleteCategory(tagId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.delete(`/api/categories/${tagId}`, { signal });
  },

  updateCategoryVisibility(tagId: number, hidden: boolean, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.put(`/api/categories/${tagId}/visibility`, { body: { hidden }, signal });
  },
};
