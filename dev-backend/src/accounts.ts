import type { BodyReader } from './input.ts';
import type { ChildRow, FamilyRow, Store, UserRow } from './store.ts';
import { nowText } from './time.ts';

// Families, their parents and children, and the reply shapes the app reads for them.

export const DEFAULT_FAMILY_NAME = '我的家庭';
const PARENT_ROLE = 'PARENT';
const NAME_MAX = 50;
const LABEL_MAX = 50;
const URL_MAX = 1000;

export function userJson(user: UserRow) {
  return { id: user.id, username: user.phone, email: null, role: user.role };
}

export function familyJson(family: FamilyRow) {
  return { id: family.id, name: family.name, hasPinCode: family.pinHash !== null };
}

export function childJson(child: ChildRow) {
  return {
    id: child.id,
    name: child.name,
    avatar: child.avatar,
    role: child.role,
    gradeText: child.gradeText,
    points: child.points,
    totalPoints: child.totalPoints,
  };
}

export function findUserByPhone(store: Store, phone: string): UserRow | undefined {
  return store.users.find((user) => user.phone === phone);
}

/** The first sign-in of a phone number: the parent's account and a new family. */
export function createAccount(
  store: Store,
  phone: string,
  familyName = DEFAULT_FAMILY_NAME,
): { user: UserRow; family: FamilyRow } {
  const createTime = nowText();
  const family = store.families.insert({ name: familyName, pinHash: null, createTime });
  const user = store.users.insert({ familyId: family.id, phone, role: PARENT_ROLE, createTime });
  return { user, family };
}

export interface ChildFields {
  name: string;
  role: string | null;
  gradeText: string | null;
  avatar: string | null;
}

/** The fields of a child as the create and edit dialogs send them. */
export function readChildFields(body: BodyReader): ChildFields {
  return {
    name: body.text('name', '成员昵称', { required: true, trim: true, max: NAME_MAX }),
    role: body.text('role', '角色', { trim: true, max: LABEL_MAX }),
    gradeText: body.text('gradeText', '年级', { trim: true, max: LABEL_MAX }),
    avatar: body.text('avatar', '头像', { trim: true, max: URL_MAX }),
  };
}

export function addChild(
  store: Store,
  familyId: number,
  fields: ChildFields,
  points = 0,
  totalPoints = points,
): ChildRow {
  return store.children.insert({
    familyId,
    ...fields,
    points,
    totalPoints,
    createTime: nowText(),
  });
}

export function familyChildren(store: Store, familyId: number): ChildRow[] {
  return store.scope(familyId).list(store.children);
}
