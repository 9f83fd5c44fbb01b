import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { ok, refuse } from '../envelope.ts';
import { QueryReader } from '../input.ts';
import { TAG_TYPES } from '../store.ts';
import type { CategoryRow, Store, TagType } from '../store.ts';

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

/** The system tags and the family's own, of one type or of all (protected). */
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
}
