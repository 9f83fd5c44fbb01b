import type { FastifyInstance } from 'fastify';
import type { Caller } from '../auth.ts';
import type { StandinContext } from '../context.ts';
import { found, ok, refuse } from '../envelope.ts';
import { BodyReader, pathId, QueryReader } from '../input.ts';
import { TAG_TYPES } from '../store.ts';
import type { CategoryRow, Store, TagType } from '../store.ts';
import { nowText } from '../time.ts';

const NAME_MAX = 50;
/** An emoji, a "material:" name or an image address. */
const ICON_MAX = 500;
const COLOR_PATTERN = /^#[0-9A-Fa-f]{6}$/;

export function tagJson(tag: CategoryRow, hidden: boolean) {
  return {
    id: tag.id,
    familyId: tag.familyId,
    name: tag.name,
    type: tag.type,
    isSystem: tag.familyId === null,
    icon: tag.icon,
    backgroundColor: tag.backgroundColor,
    sortOrder: tag.sortOrder,
    hidden,
  };
}

function isTagType(text: string): text is TagType {
  return (TAG_TYPES as readonly string[]).includes(text);
}

/** The ids of the tags the family has hidden. */
export function hiddenTagIds(store: Store, familyId: number): Set<number> {
  const rows = store.scope(familyId).list(store.tagVisibility, (row) => row.hidden);
  return new Set(rows.map((row) => row.tagId));
}

function byOrder(a: CategoryRow, b: CategoryRow): number {
  const systemFirst = Number(b.familyId === null) - Number(a.familyId === null);
  return systemFirst || a.sortOrder - b.sortOrder || a.id - b.id;
}

interface TagFields {
  name: string;
  type: TagType;
  icon: string | null;
  backgroundColor: string | null;
}

function readTag(body: BodyReader): TagFields {
  const name = body.text('name', '标签名称', { required: true, trim: true, max: NAME_MAX });
  const type = body.text('type', '标签类型', { required: true, trim: true });
  if (!isTagType(type)) refuse(400, '标签类型不正确');
  const icon = body.text('icon', '图标', { trim: true, max: ICON_MAX });
  const backgroundColor = body.text('backgroundColor', '背景色', { trim: true });
  if (backgroundColor !== null && !COLOR_PATTERN.test(backgroundColor)) refuse(400, '背景色格式不正确');
  return { name, type, icon, backgroundColor };
}

/** A tag the family sees; another family's tag is as good as absent. */
function visibleTag(store: Store, caller: Caller, params: unknown): CategoryRow {
  return found(caller.scope.visible(store.categories, pathId(params, 'id', '标签ID')), '标签不存在');
}

/** The family's own tag; the built-in ones are shared by every family and stay as they are. */
function editableTag(store: Store, caller: Caller, params: unknown, refusal: string): CategoryRow {
  const tag = visibleTag(store, caller, params);
  if (tag.familyId === null) refuse(403, refusal);
  return tag;
}

/** The system tags and the family's own: listed, added, edited, deleted, hidden and shown (protected). */
export function categoryRoutes(app: FastifyInstance, { store, auth }: StandinContext): void {
  app.get('/api/categories', (request) => {
    const { familyId } = auth.caller(request);
    const query = QueryReader.of(request.query);
    const type = query.text('type', '标签类型', { trim: true });
    if (type !== null && !isTagType(type)) refuse(400, '标签类型不正确');
    const includeHidden = query.bool('includeHidden', '是否包含隐藏标签') ?? false;
    const hidden = hiddenTagIds(store, familyId);
    const tags = store.categories
      .where(
        (tag) => (tag.familyId === null || tag.familyId === familyId) && (type === null || tag.type === type),
      )
      .filter((tag) => includeHidden || !hidden.has(tag.id))
      .sort(byOrder);
    return ok(tags.map((tag) => tagJson(tag, hidden.has(tag.id))));
  });

  app.post('/api/categories', (request) => {
    const caller = auth.caller(request);
    const fields = readTag(BodyReader.of(request.body));
    const own = caller.scope.list(store.categories, (tag) => tag.type === fields.type);
    const sortOrder = own.reduce((max, tag) => Math.max(max, tag.sortOrder), 0) + 1;
    const tag = store.categories.insert({
      familyId: caller.familyId,
      ...fields,
      sortOrder,
      createTime: nowText(),
    });
    return ok(tagJson(tag, false), '创建成功');
  });

  app.put('/api/categories/:id', (request) => {
    const caller = auth.caller(request);
    const tag = editableTag(store, caller, request.params, '系统标签不可修改');
    const fields = readTag(BodyReader.of(request.body));
    const updated = found(store.categories.update(tag.id, fields), '标签不存在');
    return ok(tagJson(updated, hiddenTagIds(store, caller.familyId).has(tag.id)), '更新成功');
  });

  app.delete('/api/categories/:id', (request) => {
    const caller = auth.caller(request);
    const tag = editableTag(store, caller, request.params, '系统标签不可删除');
    store.categories.delete(tag.id);
    for (const row of caller.scope.list(store.tagVisibility, (entry) => entry.tagId === tag.id)) {
      store.tagVisibility.delete(row.id);
    }
    return ok(null, '删除成功');
  });

  // Hiding is the family's own choice, for its tags and the built-in ones alike.
  app.put('/api/categories/:id/visibility', (request) => {
    const caller = auth.caller(request);
    const tag = visibleTag(store, caller, request.params);
    const hidden = BodyReader.of(request.body).bool('hidden', '是否隐藏', { required: true });
    const existing = caller.scope.list(store.tagVisibility, (row) => row.tagId === tag.id)[0];
    if (existing) store.tagVisibility.update(existing.id, { hidden });
    else store.tagVisibility.insert({ familyId: caller.familyId, tagId: tag.id, hidden });
    return ok(tagJson(tag, hidden), hidden ? '已隐藏' : '已显示');
  });
}
