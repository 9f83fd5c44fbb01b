/*
 * Maps rows of the template tables to typed objects, finds the templates a family may see and
 * shapes them for the wire. The queries return plain TemplateRow objects without tags;
 * templatesJson or templateJson then loads the tags and joins the two. Search and single lookup
 * take their access rule from the same sourceCondition, so a family can open what the search shows
 * it. insertTemplate sets source and status on a new template, and with them who sees it.
 */
import type { Db, SqlRow } from '../db/database.ts';
import { int, intOrNull, text, textOrNull } from '../db/read.ts';
import type { TemplateType } from './templateCatalog.ts';

// Templates and their tags as stored, and as the market lists them.

export type SourceType = 'OFFICIAL' | 'USER_GLOBAL' | 'USER_FAMILY';
/**
 * searchTemplates and visibleTemplate return APPROVED templates only; a new one starts as PENDING
 * or APPROVED depending on its visibility.
 */
export type TemplateStatus = 'PENDING' | 'APPROVED' | 'WITHDRAWN';
export type FilterType = 'ALL' | 'OFFICIAL_ONLY' | 'USER_ONLY' | 'FAMILY_ONLY';
export const FILTER_TYPES: readonly FilterType[] = ['ALL', 'OFFICIAL_ONLY', 'USER_ONLY', 'FAMILY_ONLY'];

export const TEMPLATE_NOT_FOUND = '模版不存在';

export interface TagRow {
  id: number;
  templateType: string;
  category: string | null;
  name: string;
  icon: string | null;
  backgroundColor: string | null;
  sortOrder: number;
}

export interface TemplateRow {
  id: number;
  familyId: number | null;
  title: string;
  description: string | null;
  content: string;
  type: string;
  tag: string | null;
  author: string | null;
  usageCount: number;
  visibility: string;
  sourceType: SourceType;
  status: TemplateStatus;
  createTime: string;
}

function readTag(row: SqlRow): TagRow {
  return {
    id: int(row, 'id'),
    templateType: text(row, 'template_type'),
    category: textOrNull(row, 'category'),
    name: text(row, 'name'),
    icon: textOrNull(row, 'icon'),
    backgroundColor: textOrNull(row, 'background_color'),
    sortOrder: int(row, 'sort_order'),
  };
}

function readTemplate(row: SqlRow): TemplateRow {
  return {
    id: int(row, 'id'),
    familyId: intOrNull(row, 'family_id'),
    title: text(row, 'title'),
    description: textOrNull(row, 'description'),
    content: text(row, 'content'),
    type: text(row, 'type'),
    tag: textOrNull(row, 'tag'),
    author: textOrNull(row, 'author'),
    usageCount: int(row, 'usage_count'),
    visibility: text(row, 'visibility'),
    sourceType: text(row, 'source_type') as SourceType,
    status: text(row, 'status') as TemplateStatus,
    createTime: text(row, 'create_time'),
  };
}

export function tagJson(tag: TagRow) {
  return {
    id: tag.id,
    name: tag.name,
    category: tag.category,
    applicableTypes: tag.templateType,
    icon: tag.icon,
    backgroundColor: tag.backgroundColor,
    sortOrder: tag.sortOrder,
  };
}

/**
 * Seeded sort_order values start again at 1 for each type, so the list of all types is sorted by
 * type first; id settles equal places.
 */
export function tagsOfType(db: Db, type: TemplateType | null): TagRow[] {
  return type === null
    ? db.all('SELECT * FROM template_tags ORDER BY template_type, sort_order, id', [], readTag)
    : db.all('SELECT * FROM template_tags WHERE template_type = ? ORDER BY sort_order, id', [type], readTag);
}

/** The tags of each of the templates in their chosen order, read in one query for a whole list. */
function tagsByTemplate(db: Db, templates: readonly TemplateRow[]): Map<number, TagRow[]> {
  // The ids go in as one JSON array that json_each unpacks, so the SQL keeps a single placeholder
  // for a list of any length. An empty list sends [] and finds nothing.
  const links = db.all(
    `SELECT l.template_id AS linked_template_id, t.* FROM template_tag_links l
     JOIN template_tags t ON t.id = l.tag_id
     WHERE l.template_id IN (SELECT value FROM json_each(?)) ORDER BY l.template_id, l.position`,
    [JSON.stringify(templates.map((template) => template.id))],
    (row) => ({ templateId: int(row, 'linked_template_id'), tag: readTag(row) }),
  );
  // Links arrive sorted by template and position, so appending keeps the chosen order: links 7-a,
  // 7-b, 9-a become 7 with [a, b] and 9 with [a]. A template without links gets no entry, hence
  // the empty-list fallback in the callers.
  const byTemplate = new Map<number, TagRow[]>();
  for (const { templateId, tag } of links) {
    const tags = byTemplate.get(templateId);
    if (tags) tags.push(tag);
    else byTemplate.set(templateId, [tag]);
  }
  return byTemplate;
}

function wireTemplate(template: TemplateRow, tags: readonly TagRow[]) {
  return {
    id: template.id,
    familyId: template.familyId,
    title: template.title,
    description: template.description,
    content: template.content,
    type: template.type,
    tag: template.tag,
    author: template.author,
    usageCount: template.usageCount,
    visibility: template.visibility,
    sourceType: template.sourceType,
    status: template.status,
    createTime: template.createTime,
    tags: tags.map(tagJson),
  };
}

/** Templates as the market lists them, each with its tags. */
export function templatesJson(db: Db, templates: readonly TemplateRow[]) {
  const tags = tagsByTemplate(db, templates);
  return templates.map((template) => wireTemplate(template, tags.get(template.id) ?? []));
}

export function templateJson(db: Db, template: TemplateRow) {
  return wireTemplate(template, tagsByTemplate(db, [template]).get(template.id) ?? []);
}

interface Condition {
  sql: string;
  params: number[];
}

/** The sources a filter shows; a family share counts only for its own family. */
function sourceCondition(filter: FilterType, familyId: number): Condition {
  const ownFamily = { sql: "(source_type = 'USER_FAMILY' AND family_id = ?)", params: [familyId] };
  switch (filter) {
    case 'OFFICIAL_ONLY':
      return { sql: "source_type = 'OFFICIAL'", params: [] };
    case 'USER_ONLY':
      return { sql: "source_type = 'USER_GLOBAL'", params: [] };
    case 'FAMILY_ONLY':
      return ownFamily;
    case 'ALL':
      // The outer parentheses matter: the callers put this after AND, and a bare OR would let a
      // family's own share through whatever its status.
      return {
        sql: `(source_type IN ('OFFICIAL', 'USER_GLOBAL') OR ${ownFamily.sql})`,
        params: ownFamily.params,
      };
  }
}

export interface SearchQuery {
  filterType: FilterType;
  type: TemplateType | null;
  keyword: string | null;
  sortBy: 'POPULAR' | 'LATEST';
  tagIds: number[];
}

/** Every template the family may see under the query, in the requested order. */
export function searchTemplates(db: Db, familyId: number, query: SearchQuery): TemplateRow[] {
  const source = sourceCondition(query.filterType, familyId);
  // Each condition with a placeholder adds its value to params in the same order, since they are
  // matched by position. Family 5 asking ALL for PLAN with tags 3 and 8 gives params 5, PLAN, 3,
  // 8.
  const where = [`status = 'APPROVED'`, source.sql];
  const params: (string | number)[] = [...source.params];
  if (query.type !== null) {
    where.push('type = ?');
    params.push(query.type);
  }
  // One EXISTS per tag, all joined by AND, so a template must carry every tag; a single IN over
  // the ids would accept one that has just one of them.
  for (const tagId of query.tagIds) {
    where.push(
      'EXISTS (SELECT 1 FROM template_tag_links l WHERE l.template_id = templates.id AND l.tag_id = ?)',
    );
    params.push(tagId);
  }
  // id comes last so that templates with equal counts and times still have a fixed order.
  const order =
    query.sortBy === 'POPULAR' ? 'usage_count DESC, create_time DESC, id DESC' : 'create_time DESC, id DESC';
  const rows = db.all(
    `SELECT * FROM templates WHERE ${where.join(' AND ')} ORDER BY ${order}`,
    params,
    readTemplate,
  );
  // null skips the text filter and the extra tag query. An empty keyword is not null, but every
  // text includes it, so all rows stay.
  const keyword = query.keyword?.toLowerCase() ?? null;
  if (keyword === null) return rows;
  // Matched in memory over the title, the description and the tag names, as typed (no patterns).
  const tags = tagsByTemplate(db, rows);
  // Both sides are lower-cased, so case does not count, and one matching field is enough. filter
  // keeps the order the SQL gave.
  return rows.filter((row) =>
    [row.title, row.description ?? '', ...(tags.get(row.id) ?? []).map((tag) => tag.name)].some((field) =>
      field.toLowerCase().includes(keyword),
    ),
  );
}

/** A template the family may see in the market (and so may use), or undefined. */
export function visibleTemplate(db: Db, familyId: number, templateId: number): TemplateRow | undefined {
  // ALL is the widest filter, so whatever a narrower search lists can also be fetched here.
  const source = sourceCondition('ALL', familyId);
  return db.get(
    `SELECT * FROM templates WHERE id = ? AND status = 'APPROVED' AND ${source.sql}`,
    [templateId, ...source.params],
    readTemplate,
  );
}

/**
 * Status plays no part, so a family also gets its pending and withdrawn templates. Official ones
 * never match, because their NULL family_id equals no id.
 */
export function ownTemplate(db: Db, familyId: number, templateId: number): TemplateRow | undefined {
  return db.get(
    'SELECT * FROM templates WHERE id = ? AND family_id = ?',
    [templateId, familyId],
    readTemplate,
  );
}

/**
 * Checks neither family nor status, so the caller has to decide who may see the result.
 */
export function findTemplate(db: Db, templateId: number): TemplateRow | undefined {
  return db.get('SELECT * FROM templates WHERE id = ?', [templateId], readTemplate);
}

export function pendingTemplates(db: Db, familyId: number): TemplateRow[] {
  return db.all(
    "SELECT * FROM templates WHERE family_id = ? AND status = 'PENDING' ORDER BY create_time DESC, id DESC",
    [familyId],
    readTemplate,
  );
}

export interface NewTemplate {
  title: string;
  description: string | null;
  content: string;
  type: TemplateType;
  tag: string | null;
  tagIds: number[];
  visibility: 'GLOBAL' | 'FAMILY';
}

export function insertTemplate(
  db: Db,
  familyId: number,
  author: string,
  input: NewTemplate,
  createTime: string,
): TemplateRow {
  return db.transaction(() => {
    // A GLOBAL template becomes USER_GLOBAL and waits as PENDING, out of the market even for its
    // own family; a FAMILY one is APPROVED at once and shown to that family only.
    const global = input.visibility === 'GLOBAL';
    const id = db.insert(
      `INSERT INTO templates (family_id, title, description, content, type, tag, author, usage_count,
         visibility, source_type, status, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
      [
        familyId,
        input.title,
        input.description,
        input.content,
        input.type,
        input.tag,
        author,
        input.visibility,
        global ? 'USER_GLOBAL' : 'USER_FAMILY',
        global ? 'PENDING' : 'APPROVED',
        createTime,
      ],
    );
    input.tagIds.forEach((tagId, position) =>
      db.run('INSERT INTO template_tag_links (template_id, tag_id, position) VALUES (?, ?, ?)', [
        id,
        tagId,
        position,
      ]),
    );
    // Read back through readTemplate, so the caller gets the row as stored, id included.
    const row = findTemplate(db, id);
    if (!row) throw new Error('template vanished after insert');
    return row;
  });
}
