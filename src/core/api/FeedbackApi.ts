/*
 * Starts customer-service threads, lists them, reads their messages and adds further ones through
 * the shared `ApiService`. Attachments are sent as URLs, so files have to be uploaded before a
 * message that refers to them is sent. The thread id used by the later calls comes from the
 * caller.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';

/**
 * Fixed for the thread list only; `getFeedbackMessages` sends no paging at all.
 */
const THREAD_PAGE_SIZE = 20;

/** Customer-service threads; attachments are the public URLs of uploaded files. */
export const FeedbackApi = {
  submitFeedback(content: string, attachments: readonly string[], signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/feedback/submit', { body: { content, attachments }, signal });
  },

  getFeedbackThreads(page: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/feedback/threads', {
      query: { page, size: THREAD_PAGE_SIZE },
      signal,
    });
  },

  getFeedbackThread(threadId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get(`/api/feedback/${threadId}`, { signal });
  },

  getFeedbackMessages(threadId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get(`/api/feedback/${threadId}/messages`, { signal });
  },

  appendFeedbackMessage(
    threadId: number,
    content: string,
    attachments: readonly string[],
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    // Shares its path with `getFeedbackMessages`; the POST verb is what makes it add a message.
    return ApiService.instance.post(`/api/feedback/${threadId}/messages`, {
      body: { content, attachments },
      signal,
    });
  },

  getFeedbackUnreadSummary(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/feedback/unread-summary', { signal });
  },
};
