/*
 * Loads and pages the template market's search results and its tag lists, and tells listeners when
 * they change. Tab, filter and search changes lead to a refresh through fetchTemplates, which
 * empties the list and asks for page 1; a plain call appends the next page. The request values are
 * read when the search starts, so state has to be set before the call. Two counters, one for
 * searches and one for tags, let a reply be dropped when a newer request or a sign-out has
 * overtaken it.
 */
import { ApiResponseUtil } from '../api/ApiResponseUtil';
import { TemplateApi } from '../api/TemplateApi';
import { isJsonObject } from '../models/json';
import { TEMPLATE_TYPES, TemplateJson, TemplateLabelJson, uniqueByTrimmedName } from '../models/Template';
import type { Template, TemplateLabel, TemplateType } from '../models/Template';
import { ChangeNotifier } from './ChangeNotifier';
import { describeError } from './describeError';

/** The market's source filter. */
export type TemplateFilterType = 'all' | 'officialOnly' | 'userOnly' | 'familyOnly';

const WIRE_FILTER: Record<TemplateFilterType, string> = {
  all: 'ALL',
  officialOnly: 'OFFICIAL_ONLY',
  userOnly: 'USER_ONLY',
  familyOnly: 'FAMILY_ONLY',
};

export type TemplateSortBy = 'POPULAR' | 'LATEST';

/**
 * Used to guess whether a reply without totals has a successor. It is not passed to
 * searchTemplates here, so it must match the page length that search returns.
 */
const PAGE_SIZE = 20;
const SEARCH_DEBOUNCE_MS = 500;

export interface TemplateFilters {
  filterType: TemplateFilterType;
  sortBy: TemplateSortBy;
  gradeTagId: number | null;
  subjectTagId: number | null;
  otherTagId: number | null;
}

interface LoadedPage {
  templates: Template[];
  more: boolean;
}

/** The templates of one search reply and whether a further page may exist. */
export function readTemplatePage(data: unknown): LoadedPage {
  let items: unknown[] = [];
  let more = false;
  if (Array.isArray(data)) {
    items = data;
    more = data.length >= PAGE_SIZE;
  } else if (isJsonObject(data) && Array.isArray(data.records)) {
    items = data.records;
    const { total, size, current } = data;
    // Page 2 of size 20 covers 40 records: a total of 41 leaves a further page, 40 does not. If
    // any of the three numbers is missing, a full page counts as a sign of more.
    more =
      typeof total === 'number' && typeof size === 'number' && typeof current === 'number'
        ? Math.trunc(current) * Math.trunc(size) < Math.trunc(total)
        : items.length >= PAGE_SIZE;
  }
  const templates = items.map((item) => TemplateJson.fromJson(item));
  // An empty page ends the paging even when the totals promise more; otherwise callers could keep
  // asking for pages that bring nothing.
  return { templates, more: more && templates.length > 0 };
}

/** Files labels by category, each list keeping the first of the names that are alike once trimmed. */
export function fileTemplateLabels(labels: readonly TemplateLabel[]): {
  grade: TemplateLabel[];
  subject: TemplateLabel[];
  other: TemplateLabel[];
} {
  const isOther = (label: TemplateLabel) => label.category !== 'GRADE' && label.category !== 'SUBJECT';
  return {
    grade: uniqueByTrimmedName(labels.filter((label) => label.category === 'GRADE')),
    subject: uniqueByTrimmedName(labels.filter((label) => label.category === 'SUBJECT')),
    other: uniqueByTrimmedName(labels.filter(isOther)),
  };
}

/**
 * The template market's state: the tab, the pages of templates loaded so far, the filters, the
 * search text and the tags to choose from. It outlives the market page, so a return visit finds
 * its filters as they were.
 */
export class TemplateProvider extends ChangeNotifier {
  currentTab = 0;
  templates: Template[] = [];
  /** True from the start: until the first search has answered, the market has not found "none". */
  isLoading = true;
  isLoadingMore = false;
  hasMore = true;
  /**
   * The last page applied, 0 before the first; it moves only with a successful reply, so a failed
   * next page is asked for again.
   */
  currentPage = 0;
  filterType: TemplateFilterType = 'all';
  sortBy: TemplateSortBy = 'POPULAR';
  searchQuery = '';
  gradeTagId: number | null = null;
  subjectTagId: number | null = null;
  otherTagId: number | null = null;
  gradeTags: TemplateLabel[] = [];
  subjectTags: TemplateLabel[] = [];
  otherTags: TemplateLabel[] = [];

  private searchDebounce: ReturnType<typeof setTimeout> | null = null;
  // Every refresh and tab change starts a new generation; a reply of an older one is dropped.
  private refreshGeneration = 0;
  /**
   * Kept apart from refreshGeneration so that a new search does not drop tags still on their way.
   */
  private tagGeneration = 0;

  /** The tabs follow the order of the template types: plans, habits, rewards. */
  get currentType(): TemplateType {
    return TEMPLATE_TYPES[this.currentTab] ?? 'PLAN';
  }

  async init(): Promise<void> {
    // Waiting for the tags first lets loadTags clear a chosen tag that is no longer offered before
    // the search sends it.
    await this.loadTags();
    await this.fetchTemplates({ refresh: true });
  }

  setTab(tab: number): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    // Both requests start at once, and the search reads the chosen tag ids before the tag reply
    // can clear them, so this first search of the tab may carry a tag of the previous one.
    void this.loadTags();
    void this.fetchTemplates({ refresh: true });
    this.notifyListeners();
  }

  async fetchTemplates({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.refreshGeneration += 1;
      this.isLoading = true;
      this.isLoadingMore = false;
      this.hasMore = true;
      this.currentPage = 0;
      this.templates = [];
    } else {
      // One load at a time: a second call while page 2 is under way would otherwise ask for page 2
      // again and append it twice.
      if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
      this.isLoadingMore = true;
    }
    const generation = this.refreshGeneration;
    this.notifyListeners();
    try {
      await this.loadTemplates(!refresh, refresh ? 1 : this.currentPage + 1, generation);
    } catch (error) {
      console.debug(`Fetch templates error: ${describeError(error)}`);
    }
    // An overtaken call leaves the flags alone, because they now belong to the newer refresh,
    // which may still be loading.
    if (generation !== this.refreshGeneration) return;
    if (refresh) this.isLoading = false;
    else this.isLoadingMore = false;
    this.notifyListeners();
  }

  applyFilters(filters: TemplateFilters): void {
    this.filterType = filters.filterType;
    this.sortBy = filters.sortBy;
    this.gradeTagId = filters.gradeTagId;
    this.subjectTagId = filters.subjectTagId;
    this.otherTagId = filters.otherTagId;
    void this.fetchTemplates({ refresh: true });
    this.notifyListeners();
  }

  updateSearchQuery(text: string): void {
    this.searchQuery = text;
    this.cancelDebounce();
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      void this.fetchTemplates({ refresh: true });
    }, SEARCH_DEBOUNCE_MS);
    this.notifyListeners();
  }

  /** At sign-out: the lists hold the family's own shares. */
  clear(): void {
    this.cancelDebounce();
    // Replies still under way for the signed-out family no longer match and are dropped, so they
    // cannot fill the emptied lists.
    this.refreshGeneration += 1;
    this.tagGeneration += 1;
    this.templates = [];
    // As at the start: the next family's market is loading until its first search answers.
    this.isLoading = true;
    this.isLoadingMore = false;
    this.hasMore = true;
    this.currentPage = 0;
    this.gradeTags = [];
    this.subjectTags = [];
    this.otherTags = [];
    this.notifyListeners();
  }

  override dispose(): void {
    // A timer left running would start a search on a disposed holder.
    this.cancelDebounce();
    super.dispose();
  }

  private cancelDebounce(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
  }

  private async loadTemplates(append: boolean, page: number, generation: number): Promise<void> {
    // Blank text counts as no keyword, while searchQuery itself keeps the spaces as typed.
    const keyword = this.searchQuery.trim();
    const reply = await TemplateApi.searchTemplates(WIRE_FILTER[this.filterType], page, this.sortBy, {
      type: this.currentType,
      keyword: keyword === '' ? null : keyword,
      gradeTagId: this.gradeTagId,
      subjectTagId: this.subjectTagId,
      otherTagId: this.otherTagId,
    });
    if (generation !== this.refreshGeneration) return;
    const checked = ApiResponseUtil.checkResponse(reply);
    // An unsuccessful reply leaves the page and hasMore as they are, and fetchTemplates still
    // lowers its loading flag.
    if (!checked.success) return;
    const loaded = readTemplatePage(checked.data);
    this.templates = append ? [...this.templates, ...loaded.templates] : loaded.templates;
    this.currentPage = page;
    this.hasMore = loaded.more;
  }

  private async loadTags(): Promise<void> {
    this.tagGeneration += 1;
    const generation = this.tagGeneration;
    try {
      const reply = await TemplateApi.getTemplateTags(this.currentType);
      if (generation !== this.tagGeneration) return;
      this.gradeTags = [];
      this.subjectTags = [];
      this.otherTags = [];
      const checked = ApiResponseUtil.checkResponse(reply);
      // A reply that is unsuccessful or not a list counts as no labels, which empties all three
      // lists and clears the three chosen ids below. A request that throws goes to the catch
      // instead and leaves them as they were.
      const labels =
        checked.success && Array.isArray(checked.data)
          ? checked.data.map((item) => TemplateLabelJson.fromJson(item))
          : [];
      const filed = fileTemplateLabels(labels);
      this.gradeTags = filed.grade;
      this.subjectTags = filed.subject;
      this.otherTags = filed.other;
      const has = (list: TemplateLabel[], id: number | null) =>
        id !== null && list.some((label) => label.id === id);
      if (!has(this.gradeTags, this.gradeTagId)) this.gradeTagId = null;
      if (!has(this.subjectTags, this.subjectTagId)) this.subjectTagId = null;
      if (!has(this.otherTags, this.otherTagId)) this.otherTagId = null;
      this.notifyListeners();
    } catch (error) {
      console.debug(`Load tags error: ${describeError(error)}`);
    }
  }
}
