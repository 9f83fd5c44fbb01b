/*
 * Manages the tags a family can use: built-in ones, which have no family id, and the family's own.
 * Whether a tag is hidden is stored apart from it, per family, so a shared tag can be hidden by
 * one family and stay in view for another. Routes that name a tag find it through the caller's
 * family first, and editing or deleting then also demands that it is not built-in. Answers combine
 * the tag row with the hidden flag.
 */
import type { FastifyInstance } from 'fastify';
import type { Caller } from '../auth.ts';
import type { StandinContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { found, ok, refuse } from '../envelope.ts';
import { BodyReader, pathId, QueryReader } from '../input.ts';
import {
  hiddenTagIds,
  insertFamilyTag,
  isTagType,
  ownTagCount,
  readCategory,
  tagLimitMessage,
  visibleTag,
} from '../tags.ts';
import type { CategoryRow, NewTag } from '../tags.ts';
import { nowText } from '../time.ts';

const NAME_MAX = 50;
/** An emoji, a "material:" name or an image address. */
const ICON_MAX = 500;
/**
 * Exactly six hex digits after the sign: #FFAA00 passes, the short form #FA0 does not.
 */
const COLOR_PATTERN = /^#[0-9A-Fa-f]{6}$/;

/**
 * The hidden flag is a parameter because it belongs to the pair of family and tag, not to the tag
 * row.
 */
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

/**
 * Creating and editing share this reader, so an edit has to send the name and type again even when
 * they stay the same.
 */
function readTag(body: BodyReader): NewTag {
  const name = body.text('name', '标签名称', { required: true, trim: true, max: NAME_MAX });
  const type = body.text('type', '标签类型', { required: true, trim: true });
  if (!isTagType(type)) refuse(400, '标签类型不正确');
  const icon = body.text('icon', '图标', { trim: true, max: ICON_MAX });
  const backgroundColor = body.text('backgroundColor', '背景色', { trim: true });
  // No colour is allowed; the format is checked just for a colour that was sent.
  if (backgroundColor !== null && !COLOR_PATTERN.test(backgroundColor)) refuse(400, '背景色格式不正确');
  return { name, type, icon, backgroundColor };
}

/**
 * Accepts built-in tags as well, which the visibility route depends on; editableTag adds the
 * stricter check.
 */
function pathTag(db: Db, caller: Caller, params: unknown): CategoryRow {
  return found(visibleTag(db, caller.familyId, pathId(params, 'id', '标签ID')), '标签不存在');
}

/** The family's own tag; the built-in ones are shared by every family and stay as they are. */
function editableTag(db: Db, caller: Caller, params: unknown, refusal: string): CategoryRow {
  const tag = pathTag(db, caller, params);
  if (tag.familyId === null) refuse(403, refusal);
  return tag;
}

/** The system tags and the family's own: listed, added, edited, deleted, hidden and shown (protected). */
export function categoryRoutes(app: FastifyInstance, { db, auth, limits }: StandinContext): void {
  app.get('/api/categories', (request) => {
    const { familyId } = auth.caller(request);
    const query = QueryReader.of(request.query);
    const type = query.text('type', '标签类型', { trim: true });
    if (type !== null && !isTagType(type)) refuse(400, '标签类型不正确');
    const includeHidden = query.bool('includeHidden', '是否包含隐藏标签') ?? false;
    // Read once, then used both to filter the list and to flag the tags. In the query below the
    // type is bound twice: when it is null, the first use switches the type condition off.
    const hidden = hiddenTagIds(db, familyId);
    // Built-in tags first, then by their order.
    const tags = db
      .all(
        `SELECT * FROM categories WHERE (family_id IS NULL OR family_id = ?) AND (? IS NULL OR type = ?)
         ORDER BY family_id IS NOT NULL, sort_order, id`,
        [familyId, type, type],
        readCategory,
      )
      .filter((tag) => includeHidden || !hidden.has(tag.id));
    return ok(tags.map((tag) => tagJson(tag, hidden.has(tag.id))));
  });

  app.post('/api/categories', (request) => {
    const caller = auth.caller(request);
    const fields = readTag(BodyReader.of(request.body));
    // Counting and inserting share a transaction, so no other write can slip in between and push
    // the family past its limit. With a limit of 20, the 20th tag is accepted and the 21st
    // refused.
    const tag = db.transaction(() => {
      if (ownTagCount(db, caller.familyId) >= limits.tagsPerFamily) {
        refuse(400, tagLimitMessage(limits.tagsPerFamily));
      }
      const id = insertFamilyTag(db, caller.familyId, fields, nowText());
      return found(visibleTag(db, caller.familyId, id), '标签不存在');
    });
    return ok(tagJson(tag, false), '创建成功');
  });

  app.put('/api/categories/:id', (request) => {
    const caller = auth.caller(request);
    const tag = editableTag(db, caller, request.params, '系统标签不可修改');
    const fields = readTag(BodyReader.of(request.body));
    // All four columns are replaced: an icon or colour left out of the request is stored as null
    // and does not keep its old value.
    db.run('UPDATE categories SET name = ?, type = ?, icon = ?, background_color = ? WHERE id = ?', [
      fields.name,
      fields.type,
      fields.icon,
      fields.backgroundColor,
      tag.id,
    ]);
    const updated = found(visibleTag(db, caller.familyId, tag.id), '标签不存在');
    // An edit does not touch visibility, so the flag is looked up: a hidden tag stays hidden after
    // being renamed.
    return ok(tagJson(updated, hiddenTagIds(db, caller.familyId).has(tag.id)), '更新成功');
  });

  app.delete('/api/categories/:id', (request) => {
    const caller = auth.caller(request);
    const tag = editableTag(db, caller, request.params, '系统标签不可删除');
    // Its visibility rows go with it (ON DELETE CASCADE).
    db.run('DELETE FROM categories WHERE id = ?', [tag.id]);
    return ok(null, '删除成功');
  });

  // Hiding is the family's own choice, for its tags and the built-in ones alike.
  app.put('/api/categories/:id/visibility', (request) => {
    const caller = auth.caller(request);
    const tag = pathTag(db, caller, request.params);
    const hidden = BodyReader.of(request.body).bool('hidden', '是否隐藏', { required: true });
    // There is one row per family and tag, and repeating a request just overwrites it. Showing a
    // tag again stores hidden as false and keeps the row, so a row alone does not mean that the
    // tag is hidden.
    db.run(
      `INSERT INTO tag_visibility (family_id, tag_id, hidden) VALUES (?, ?, ?)
       ON CONFLICT (family_id, tag_id) DO UPDATE SET hidden = excluded.hidden`,
      [caller.familyId, tag.id, hidden],
    );
    return ok(tagJson(tag, hidden), hidden ? '已隐藏' : '已显示');
  });
}
