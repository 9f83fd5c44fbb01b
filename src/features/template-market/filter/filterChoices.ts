import type { TemplateFilters, TemplateFilterType } from '../../../core/state/TemplateProvider';

export const DEFAULT_FILTERS: TemplateFilters = {
  filterType: 'all',
  sortBy: 'POPULAR',
  gradeTagId: null,
  subjectTagId: null,
  otherTagId: null,
};

/** "仅家庭共享" is a toggle back to "全部"; every other source is simply chosen. */
export function chooseSource(filters: TemplateFilters, source: TemplateFilterType): TemplateFilters {
  const next = source === 'familyOnly' && filters.filterType === 'familyOnly' ? 'all' : source;
  return { ...filters, filterType: next };
}

export type TagGroup = 'gradeTagId' | 'subjectTagId' | 'otherTagId';

/** One tag per group: a tap on the chosen one clears the group, on another replaces it. */
export function toggleTag(filters: TemplateFilters, group: TagGroup, tagId: number): TemplateFilters {
  return { ...filters, [group]: filters[group] === tagId ? null : tagId };
}
