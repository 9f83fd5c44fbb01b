/*
 * Requests for finding, using, submitting and withdrawing templates, all sent through the shared
 * ApiService.instance. Optional filters pass through nonEmpty and compact first, so an unset one
 * is left out of the request instead of going out as null or empty text.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';
import { compact, nonEmpty } from './requestParts';
import type { JsonMap } from './requestParts';

const TEMPLATE_PAGE_SIZE = 20;

export interface TemplateSearchOptions {
  type?: string | null;
  keyword?: string | null;
  gradeTagId?: number | null;
  subjectTagId?: number | null;
  otherTagId?: number | null;
  signal?: AbortSignal;
}

/** The template market. */
export const TemplateApi = {
  searchTemplates(
    filterType: string,
    page: number,
    sortBy: string | null,
    options: TemplateSearchOptions = {},
  ): Promise<ApiReply> {
    const { type, keyword, gradeTagId, subjectTagId, otherTagId, signal } = options;
    // The first three fields are sent on every search; those inside compact vanish when unset.
    // With sortBy '' and subjectTagId null, neither name appears in the body. The tag ids skip
    // nonEmpty because they are numbers, not text.
    const body = {
      filterType,
      page,
      pageSize: TEMPLATE_PAGE_SIZE,
      ...compact({
        type: nonEmpty(type),
        keyword: nonEmpty(keyword),
        sortBy: nonEmpty(sortBy),
        gradeTagId,
        subjectTagId,
        otherTagId,
      }),
    };
    return ApiService.instance.post('/api/templates/search', { body, signal });
  },

  getTemplateTags(templateType: string | null, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/template-tags', {
      query: compact({ templateType: nonEmpty(templateType) }),
      signal,
    });
  },

  // Declaring this as void lets callers pass the method around as a bare function.
  useTemplate(this: void, templateId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post(`/api/templates/${templateId}/use`, { signal });
  },

  createTemplate(template: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/templates', { body: template, signal });
  },

  getMyPendingTemplates(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/templates/my-pending', { query: {}, signal });
  },

  withdrawTemplate(templateId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post(`/api/templates/${templateId}/withdraw`, { signal });
  },
};
