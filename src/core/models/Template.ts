import { JsonReader } from './json';
import type { JsonObject } from './json';

/** Codes of `Template.type`; `REWARD` templates carry wishes. */
export const TEMPLATE_TYPES = ['PLAN', 'HABIT', 'REWARD'] as const;
export type TemplateType = (typeof TEMPLATE_TYPES)[number];

/** Codes of `Template.visibility`: shared with all families or within the family. */
export const TEMPLATE_VISIBILITIES = ['GLOBAL', 'FAMILY'] as const;
export type TemplateVisibility = (typeof TEMPLATE_VISIBILITIES)[number];

/** `Template.sourceType` of the platform's own templates; other values are carried. */
export const OFFICIAL_TEMPLATE_SOURCE = 'OFFICIAL';

/** One label of a template (grade, subject and others). */
export interface TemplateLabel {
  id: number;
  name: string;
  /** `GRADE`, `SUBJECT` or another category. */
  category?: string;
  /** Carried as received. */
  applicableTypes?: string;
  icon?: string;
  backgroundColor?: string;
  sortOrder: number;
}

/** The first label of every name, names compared without surrounding blanks. */
export function uniqueByTrimmedName<T extends { name: string }>(labels: readonly T[]): T[] {
  const seen = new Set<string>();
  return labels.filter((label) => {
    const name = label.name.trim();
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}

/** One template of the market. */
export interface Template {
  id?: number;
  /** The sharing family. */
  familyId?: number;
  title: string;
  description?: string;
  /** JSON text of the template's items. */
  content?: string;
  /** A `TemplateType` code. */
  type?: string;
  tag?: string;
  author?: string;
  usageCount?: number;
  /** A `TemplateVisibility` code. */
  visibility?: string;
  sourceType?: string;
  status: string;
  createTime?: string;
  tags?: TemplateLabel[];
}

function labelFromJson(json: unknown): TemplateLabel {
  const r = new JsonReader(json, 'TemplateLabel');
  return {
    id: r.int('id'),
    name: r.str('name'),
    category: r.optStr('category'),
    applicableTypes: r.optStr('applicableTypes'),
    icon: r.optStr('icon'),
    backgroundColor: r.optStr('backgroundColor'),
    sortOrder: r.intOr('sortOrder', 0),
  };
}

function labelToJson(label: TemplateLabel): JsonObject {
  return {
    id: label.id,
    name: label.name,
    category: label.category ?? null,
    applicableTypes: label.applicableTypes ?? null,
    icon: label.icon ?? null,
    backgroundColor: label.backgroundColor ?? null,
    sortOrder: label.sortOrder,
  };
}

export const TemplateLabelJson = { fromJson: labelFromJson, toJson: labelToJson };

/**
 * The count arrives as `usageCount` or, from older replies, `useCount`; any
 * JSON number is truncated, and numeric strings are not read.
 */
function readUsageCount(r: JsonReader): number | undefined {
  for (const key of ['usageCount', 'useCount']) {
    const value = r.value(key);
    if (typeof value === 'number') return Math.trunc(value) + 0;
  }
  return undefined;
}

function fromJson(json: unknown): Template {
  const r = new JsonReader(json, 'Template');
  return {
    id: r.optInt('id'),
    familyId: r.optInt('familyId'),
    title: r.str('title'),
    description: r.optStr('description'),
    content: r.optStr('content'),
    type: r.optStr('type'),
    tag: r.optStr('tag'),
    author: r.optStr('author'),
    usageCount: readUsageCount(r),
    visibility: r.optStr('visibility'),
    sourceType: r.optStr('sourceType'),
    status: r.strOr('status', 'ACTIVE'),
    createTime: r.optStr('createTime'),
    // Only a list is read; any other value of `tags` means the template has none.
    tags: Array.isArray(r.value('tags')) ? r.optObjectList('tags', labelFromJson) : undefined,
  };
}

/** The count always goes out as `usageCount`; `tags` precedes `status`. */
function toJson(template: Template): JsonObject {
  return {
    id: template.id ?? null,
    familyId: template.familyId ?? null,
    title: template.title,
    description: template.description ?? null,
    content: template.content ?? null,
    type: template.type ?? null,
    tag: template.tag ?? null,
    author: template.author ?? null,
    usageCount: template.usageCount ?? null,
    visibility: template.visibility ?? null,
    sourceType: template.sourceType ?? null,
    tags: template.tags ? template.tags.map(labelToJson) : null,
    status: template.status,
    createTime: template.createTime ?? null,
  };
}

export const TemplateJson = { fromJson, toJson };
