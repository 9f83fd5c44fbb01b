import type { FastifyInstance } from 'fastify';
import {
  addChild,
  childJson,
  familyChildren,
  familyOf,
  ownChild,
  readChildFields,
  updateChild,
} from '../accounts.ts';
import type { ChildFields, ChildRow } from '../accounts.ts';
import type { Caller } from '../auth.ts';
import type { StandinContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { ok, refuse } from '../envelope.ts';
import { BodyReader, pathId } from '../input.ts';
import { checkOwnUploads } from '../ownUploads.ts';
import { hasTag } from '../tags.ts';

const PIN_MAX = 20;
/** The only roles that carry a grade; every other child is stored without one. */
const ROLES_WITH_GRADE = new Set(['儿子', '女儿']);
const AVATAR = '头像';

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The child's fields as the create and edit dialogs send them, checked against the family's tags;
 * a grade is kept only for the roles that have one.
 */
function readChild(db: Db, caller: Caller, body: BodyReader): ChildFields {
  const fields = readChildFields(body);
  const { role, gradeText, avatar } = fields;
  if (role !== null && !hasTag(db, caller.familyId, 'ROLE', role)) refuse(400, '角色不存在');
  let grade: string | null = null;
  if (role !== null && ROLES_WITH_GRADE.has(role)) {
    if (gradeText === null) refuse(400, '请选择年级');
    if (!hasTag(db, caller.familyId, 'GRADE', gradeText)) refuse(400, '年级不存在');
    grade = gradeText;
  }
  if (avatar !== null && !isWebAddress(avatar)) refuse(400, `${AVATAR}地址格式不正确`);
  return { ...fields, gradeText: grade };
}

function pathChild(db: Db, caller: Caller, params: unknown): ChildRow {
  return ownChild(db, caller.familyId, pathId(params, 'id', '孩子ID'));
}

/** The family's children: list, create, edit and delete, the last guarded by the PIN (protected). */
export function childRoutes(app: FastifyInstance, { db, auth, pins, limits, objects }: StandinContext): void {
  // The app adds `_` with its clock so that no cache answers; it carries no meaning here.
  app.get('/api/children', (request) => {
    const { familyId } = auth.caller(request);
    return ok(familyChildren(db, familyId).map(childJson));
  });

  app.post('/api/children', (request) => {
    const caller = auth.caller(request);
    const fields = readChild(db, caller, BodyReader.of(request.body));
    const avatars = fields.avatar === null ? null : [fields.avatar];
    checkOwnUploads(request, objects, caller.familyId, avatars, { label: AVATAR });
    const child = addChild(db, caller.familyId, fields, { maxChildren: limits.childrenPerFamily });
    return ok(childJson(child), '创建成功');
  });

  app.put('/api/children/:id', (request) => {
    const caller = auth.caller(request);
    const child = pathChild(db, caller, request.params);
    const body = BodyReader.of(request.body);
    const { avatar, ...fields } = readChild(db, caller, body);
    // The edit dialog sends the stored picture back as it is; one stored before the rule stays.
    const held = child.avatar === null ? [] : [child.avatar];
    checkOwnUploads(request, objects, caller.familyId, avatar === null ? null : [avatar], {
      label: AVATAR,
      held,
    });
    // No key keeps the picture (the edit dialog leaves it out); null removes it.
    const patch = body.raw('avatar') === undefined ? fields : { ...fields, avatar };
    return ok(childJson(updateChild(db, child, patch)), '更新成功');
  });

  // The body {pinCode} is sent only when the family has a PIN; without one there is no body.
  app.delete('/api/children/:id', async (request) => {
    const caller = auth.caller(request);
    const child = pathChild(db, caller, request.params);
    if (familyOf(db, caller.familyId).pinHash !== null) {
      const body = BodyReader.of(request.body ?? {});
      const pin = body.text('pinCode', '解锁码', { max: PIN_MAX });
      if (pin === null) refuse(400, '请输入解锁码');
      if (!(await pins.check(caller.familyId, pin))) refuse(400, '解锁码错误');
    }
    // Its plans, records with their focus spans, custom orders, settings and points history go
    // with it in the same statement (ON DELETE CASCADE). The child may have gone while the PIN
    // was checked.
    const { changes } = db.transaction(() =>
      db.run('DELETE FROM children WHERE id = ? AND family_id = ?', [child.id, caller.familyId]),
    );
    if (changes === 0) refuse(404, '孩子不存在');
    return ok(null, '删除成功');
  });
}
