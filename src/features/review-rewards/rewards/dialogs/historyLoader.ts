import type { ApiReply } from '../../../../core/api/ApiService';
import { describeError } from '../../../../core/state/describeError';
import type { PageLoader } from '../../../../kit/components/dialogs/usePaginatedList';
import { readHistoryPage } from '../rules/historyRules';

/** A page loader whose failures read as the end of the list, logged without a word to the user. */
export function historyLoader<T>(
  request: (page: number) => Promise<ApiReply>,
  read: (json: unknown) => T,
): PageLoader<T> {
  return async (page) => {
    try {
      return readHistoryPage(await request(page), read);
    } catch (error) {
      console.warn(`Load history page error: ${describeError(error)}`);
      return { items: [], hasMore: false };
    }
  };
}
