import type { FastifyInstance } from 'fastify';
import { addChild, childJson, familyChildren, readChildFields } from '../accounts.ts';
import type { ChildFields } from '../accounts.ts';
import type { Caller } from '../auth.ts';
import type { StandinContext } from '../context.ts';
import { found, ok, refuse } from '../envelope.ts';
import { BodyReader, pathId } from '../input.ts';
import { PinGuard } from '../pin.ts';
import type { ChildRow, Store, TagType } from '../store.ts';

const PIN_MAX = 20;
/** The only roles that carry a grade; every other child is stored without one. */
const ROLES_WITH_GRADE = new Set(['儿子', '女儿']);

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Whether the family sees a tag of this type and name: a built-in one or one of its own. */
function hasTag(store: Store, familyId: number, type: TagType, name: string): boolean {
  return store.categories
    .where((tag) => tag.familyId === null || tag.familyId === familyId)
    .some((tag) => tag.type === type && tag.name === name);
}

/**
 * The child's fields as the create and edit dialogs send them, checked against the family's tags;
 * a grade is kept only for the roles that have one.
 */
function readChild(store: Store, caller: Caller, body: BodyReader): ChildFields {
  const fields = readChildFields(body);
  const { role, gradeText, avatar } = fields;
  if (role !== null && !hasTag(store, caller.familyId, 'ROLE', role)) refuse(400, '角色不存在');
  let grade: string | null = null;
  if (role !== null && ROLES_WITH_GRADE.has(role)) {
    if (gradeText === null) refuse(400, '请选择年级');
    if (!hasTag(store, caller.familyId, 'GRADE', gradeText)) refuse(400, '年级不存在');
    grade = gradeText;
  }
  if (avatar !== null && !isWebAddress(avatar)) refuse(400, '头像地址格式不正确');
  return { ...fields, gradeText: grade };
}

function ownChild(store: Store, caller: Caller, params: unknown): ChildRow {
  return found(caller.scope.own(store.children, pathId(params, 'id', '孩子ID')), '孩子不存在');
}

/** The family's children: list, create, edit and delete, the last guarded by the PIN (protected). */
export function childRoutes(app: FastifyInstance, { store, auth }: StandinContext): void {
  const guard = new PinGuard(store);

  // The app adds `_` with its clock so that no cache answers; it carries no meaning here.
  app.get('/api/children', (request) => {
    const { familyId } = auth.caller(request);
    return ok(familyChildren(store, familyId).map(childJson));
  });

  app.post('/api/children', (request) => {
    const caller = auth.caller(request);
    const fields = readChild(store, caller, BodyReader.of(request.body));
    return ok(childJson(addChild(store, caller.familyId, fields)), '创建成功');
  });

  app.put('/api/children/:id', (request) => {
    const caller = auth.caller(request);
    const child = ownChild(store, caller, request.params);
    const body = BodyReader.of(request.body);
    const { avatar, ...fields } = readChild(store, caller, body);
    // No key keeps the picture (the edit dialog leaves it out); null removes it.
    const patch = body.raw('avatar') === undefined ? fields : { ...fields, avatar };
    return ok(childJson(found(store.children.update(child.id, patch), '孩子不存在')), '更新成功');
  });

  // The body {pinCode} is sent only when the family has a PIN; without one there is no body.
  app.delete('/api/children/:id', async (request) => {
    const caller = auth.caller(request);
    const child = ownChild(store, caller, request.params);
    const family = found(store.families.get(caller.familyId), '家庭不存在');
    if (family.pinHash !== null) {
      const body = BodyReader.of(request.body ?? {});
      const pin = body.text('pinCode', '解锁码', { max: PIN_MAX });
      if (pin === null) refuse(400, '请输入解锁码');
      if (!(await guard.check(family, pin))) refuse(400, '解锁码错误');
    }
    // The child may have gone while the PIN was checked.
    if (!store.children.delete(child.id)) refuse(404, '孩子不存在');
    for (const row of store.childConfigs.where((config) => config.childId === child.id)) {
      store.childConfigs.delete(row.id);
    }
    return ok(null, '删除成功');
  });
}
