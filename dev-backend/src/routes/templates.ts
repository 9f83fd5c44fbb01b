/*
 * Lets a family search templates, list tags, count a use, share a template of its own and withdraw
 * one that is still pending. A new template passes through the read functions, which refuse bad
 * input with 400 before anything is inserted. Lookups and JSON come from templateRows, while the
 * use count and the withdrawal are written here. Uses live in two places that must agree, a
 * template_uses row per family and the usage_count on the template, so both change in one
 * transaction.
 */
import type { FastifyInstance } from 'fastify';
import { familyOf } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { found, ok, refuse } from '../envelope.ts';
import { BodyReader, oneOf, pathId, QueryReader } from '../input.ts';
import { nowText } from '../time.ts';
import { TEMPLATE_TYPES } from '../templates/templateCatalog.ts';
import type { TemplateType } from '../templates/templateCatalog.ts';
import {
  FILTER_TYPES,
  insertTemplate,
  ownTemplate,
  pendingTemplates,
  searchTemplates,
  tagJson,
  tagsOfType,
  TEMPLATE_NOT_FOUND,
  templateJson,
  templatesJson,
  visibleTemplate,
} from '../templates/templateRows.ts';
import type { FilterType, NewTemplate } from '../templates/templateRows.ts';

const PAGE_SIZE_MAX = 100;
const DEFAULT_PAGE_SIZE = 20;
const TITLE_MAX = 50;
const TAG_TEXT_MAX = 200;
const DESCRIPTION_MAX = 500;
const TAGS_MAX = 10;
/** Room for a few hundred items; a template is a list to copy, not a store of files. */
const CONTENT_MAX = 200_000;

/**
 * Null passes through as null. Search and the tag list take that as no type given, while a new
 * template is refused without one.
 */
function readType(value: string | null): TemplateType | null {
  return oneOf(value, TEMPLATE_TYPES, '模版类型');
}

/**
 * Returns the tag ids in the order first sent, without repeats: [3, 3, 5] becomes [3, 5] when both
 * suit the type. One bad value refuses the whole request.
 */
function readTagIds(db: Db, body: BodyReader, type: TemplateType): number[] {
  const raw = body.raw('tagIds');
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) refuse(400, '标签格式不正确');
  // Counts the raw list before repeats are dropped, so eleven copies of one id are refused too.
  // The limit also keeps the includes scan below short.
  if (raw.length > TAGS_MAX) refuse(400, `标签不能超过${TAGS_MAX}个`);
  // Holds only the tags of the given type, so a tag that exists for another type is refused just
  // like one that does not exist.
  const known = new Set(tagsOfType(db, type).map((tag) => tag.id));
  const ids: number[] = [];
  for (const value of raw) {
    // Ids are not converted: "3" and 1.5 are both refused. The check also narrows the value to a
    // number for the lookup that follows.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) refuse(400, '标签格式不正确');
    if (!known.has(value)) refuse(400, '标签不存在或不适用于该模版类型');
    if (!ids.includes(value)) ids.push(value);
  }
  return ids;
}

/** The description travels inside the content; a bare list of items has none. */
function readContent(body: BodyReader): { content: string; description: string | null } {
  // The length limit applies before JSON.parse, so the parser never gets more than CONTENT_MAX
  // characters.
  const content = body.text('content', '模版内容', { required: true, trim: true, max: CONTENT_MAX });
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    refuse(400, '模版内容格式不正确');
  }
  // The null check is needed because typeof null is "object"; without it the content "null" would
  // fail on reading its description. Bare numbers and strings are refused here as well.
  if (typeof parsed !== 'object' || parsed === null) refuse(400, '模版内容格式不正确');
  if (Array.isArray(parsed)) return { content, description: null };
  const description = (parsed as Record<string, unknown>).description;
  // A description that is blank or not a string counts as none and does not refuse the template.
  if (typeof description !== 'string' || description.trim() === '') return { content, description: null };
  // A long description is cut to 500 characters, where a long title is refused. The content itself
  // is returned in full.
  return { content, description: description.trim().slice(0, DESCRIPTION_MAX) };
}

/**
 * The type has to be settled before the tags, because readTagIds checks them against it.
 */
function readNewTemplate(db: Db, raw: unknown): NewTemplate {
  const body = BodyReader.of(raw);
  const title = body.text('title', '模版名称', { required: true, trim: true, max: TITLE_MAX });
  const type = readType(body.text('type', '模版类型', { trim: true }));
  if (type === null) refuse(400, '模版类型不能为空');
  const visibility = oneOf(
    body.text('visibility', '可见范围', { trim: true }),
    ['GLOBAL', 'FAMILY'],
    '可见范围',
  );
  if (visibility === null) refuse(400, '可见范围不能为空');
  const { content, description } = readContent(body);
  return {
    title,
    description,
    content,
    type,
    tag: body.text('tag', '标签', { trim: true, max: TAG_TEXT_MAX }),
    tagIds: readTagIds(db, body, type),
    visibility,
  };
}

/** The template market: search, tags, use counts, sharing and withdrawal (protected). */
export function templateRoutes(app: FastifyInstance, { db, auth }: StandinContext): void {
  app.post('/api/templates/search', (request) => {
    const { familyId } = auth.caller(request);
    // A search without a body is valid and runs on the defaults: filter ALL, order POPULAR, page
    // 1, size 20.
    const body = BodyReader.of(request.body ?? {});
    const filterType: FilterType =
      oneOf(body.text('filterType', '筛选类型', { trim: true }), FILTER_TYPES, '筛选类型') ?? 'ALL';
    const sortBy = oneOf(body.text('sortBy', '排序方式', { trim: true }), ['POPULAR', 'LATEST'], '排序方式');
    const page = body.int('page', '页码', { min: 1 }) ?? 1;
    const size = body.int('pageSize', '每页条数', { min: 1, max: PAGE_SIZE_MAX }) ?? DEFAULT_PAGE_SIZE;
    // The three tag fields are optional and merge into one list. The type predicate lets the
    // compiler see number[] once the nulls are gone.
    const tagIds = [
      body.int('gradeTagId', '年级标签'),
      body.int('subjectTagId', '学科标签'),
      body.int('otherTagId', '其他标签'),
    ].filter((id): id is number => id !== null);
    // Fetches every match, not one page, because the reply's total is the length of this list.
    const all = searchTemplates(db, familyId, {
      filterType,
      type: readType(body.text('type', '模版类型', { trim: true })),
      keyword: body.text('keyword', '关键词', { trim: true, max: 100 }),
      sortBy: sortBy ?? 'POPULAR',
      tagIds,
    });
    // With 45 matches and size 20, page 3 takes slice(40, 60) and gets the last 5; page 4 gets an
    // empty list with total still 45. Only the page's rows are turned into JSON.
    const records = templatesJson(db, all.slice((page - 1) * size, page * size));
    return ok({ records, total: all.length, size, current: page });
  });

  app.get('/api/template-tags', (request) => {
    // The result is dropped because the tags do not depend on the family, but the route still
    // demands a caller.
    auth.caller(request);
    const type = readType(QueryReader.of(request.query).text('templateType', '模版类型', { trim: true }));
    return ok(tagsOfType(db, type).map(tagJson));
  });

  app.post('/api/templates/:id/use', (request) => {
    const { familyId } = auth.caller(request);
    const template = found(
      visibleTemplate(db, familyId, pathId(request.params, 'id', '模版ID')),
      TEMPLATE_NOT_FOUND,
    );
    // A family counts once, however often (or however many times at once) it uses the template.
    db.transaction(() => {
      // Relies on a unique key over the pair: a family's second use is then ignored and changes is
      // 0.
      const { changes } = db.run(
        'INSERT OR IGNORE INTO template_uses (template_id, family_id) VALUES (?, ?)',
        [template.id, familyId],
      );
      // The counter moves only with a newly inserted row, so three families using a template twice
      // each add 3, not 6.
      if (changes > 0)
        db.run('UPDATE templates SET usage_count = usage_count + 1 WHERE id = ?', [template.id]);
    });
    return ok(null);
  });

  app.post('/api/templates', (request) => {
    const { familyId } = auth.caller(request);
    const input = readNewTemplate(db, request.body);
    const row = insertTemplate(db, familyId, familyOf(db, familyId).name, input, nowText());
    // A GLOBAL template is answered as waiting for review, a FAMILY one as shared.
    return ok(templateJson(db, row), input.visibility === 'GLOBAL' ? '提交成功，等待审核' : '分享成功');
  });

  app.get('/api/templates/my-pending', (request) => {
    const { familyId } = auth.caller(request);
    return ok(templatesJson(db, pendingTemplates(db, familyId)));
  });

  app.post('/api/templates/:id/withdraw', (request) => {
    const { familyId } = auth.caller(request);
    const template = found(
      ownTemplate(db, familyId, pathId(request.params, 'id', '模版ID')),
      TEMPLATE_NOT_FOUND,
    );
    // Only a pending template can be withdrawn, so a second withdrawal is refused because the
    // status is already WITHDRAWN. The row itself stays.
    if (template.status !== 'PENDING') refuse(400, '只能撤回审核中的模版');
    db.run("UPDATE templates SET status = 'WITHDRAWN' WHERE id = ?", [template.id]);
    return ok(null, '撤回成功');
  });
}
