/*
 * Turns rows of the families, users and children tables into typed objects, writes new rows, and
 * shapes the objects for replies. Queries take a `Db` and pass one of the `read…` functions as the
 * row mapper, so column names are translated in one place. The `find…` functions give undefined
 * for no match, while `familyOf` and `ownChild` send that result through `found` with a message.
 * Inserts that depend on an earlier query or insert share a transaction with it.
 */
import type { Db, SqlRow } from './db/database.ts';
import { int, text, textOrNull } from './db/read.ts';
import { found, refuse } from './envelope.ts';
import type { BodyReader } from './input.ts';
import { nowText } from './time.ts';

// Families, their parents and children, and the reply shapes the app reads for them.

export const DEFAULT_FAMILY_NAME = '我的家庭';
const PARENT_ROLE = 'PARENT';
const NAME_MAX = 50;
const LABEL_MAX = 50;
const URL_MAX = 1000;

export interface FamilyRow {
  id: number;
  name: string;
  /** Salted hash of the family PIN; the PIN itself is never kept. */
  pinHash: string | null;
  createTime: string;
}

export interface UserRow {
  id: number;
  familyId: number;
  phone: string;
  role: string;
  createTime: string;
}

export interface ChildRow {
  id: number;
  familyId: number;
  name: string;
  avatar: string | null;
  role: string | null;
  gradeText: string | null;
  points: number;
  totalPoints: number;
  createTime: string;
}

export function readFamily(row: SqlRow): FamilyRow {
  return {
    id: int(row, 'id'),
    name: text(row, 'name'),
    pinHash: textOrNull(row, 'pin_hash'),
    createTime: text(row, 'create_time'),
  };
}

export function readUser(row: SqlRow): UserRow {
  return {
    id: int(row, 'id'),
    familyId: int(row, 'family_id'),
    phone: text(row, 'phone'),
    role: text(row, 'role'),
    createTime: text(row, 'create_time'),
  };
}

/**
 * Picks columns by name, so the `starting_points` and `starting_total_points` that `SELECT *` also
 * returns are not carried into a `ChildRow`.
 */
export function readChild(row: SqlRow): ChildRow {
  return {
    id: int(row, 'id'),
    familyId: int(row, 'family_id'),
    name: text(row, 'name'),
    avatar: textOrNull(row, 'avatar'),
    role: textOrNull(row, 'role'),
    gradeText: textOrNull(row, 'grade_text'),
    points: int(row, 'points'),
    totalPoints: int(row, 'total_points'),
    createTime: text(row, 'create_time'),
  };
}

/**
 * The phone number doubles as the username, and `email` is a constant null because `UserRow` has
 * no such field.
 */
export function userJson(user: UserRow) {
  return { id: user.id, username: user.phone, email: null, role: user.role };
}

/**
 * Only whether a hash exists goes into the reply, not the hash itself.
 */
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

export function findFamily(db: Db, familyId: number): FamilyRow | undefined {
  return db.get('SELECT * FROM families WHERE id = ?', [familyId], readFamily);
}

export function familyOf(db: Db, familyId: number): FamilyRow {
  return found(findFamily(db, familyId), '家庭不存在');
}

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return db.get('SELECT * FROM users WHERE phone = ?', [phone], readUser);
}

/**
 * Stops at the first row rather than counting; undefined from `db.value` is taken as an empty
 * table.
 */
export function hasAnyUser(db: Db): boolean {
  return db.value('SELECT 1 FROM users LIMIT 1') !== undefined;
}

/** The first sign-in of a phone number: the parent's account and a new family. */
export function createAccount(
  db: Db,
  phone: string,
  familyName = DEFAULT_FAMILY_NAME,
): { user: UserRow; family: FamilyRow } {
  // The family goes in first because the user row needs its id. The shared transaction keeps a
  // failed user insert from leaving a family with no parent.
  return db.transaction(() => {
    // Read once, so both rows and the returned objects carry the same time.
    const createTime = nowText();
    const familyId = db.insert('INSERT INTO families (name, pin_hash, create_time) VALUES (?, NULL, ?)', [
      familyName,
      createTime,
    ]);
    const userId = db.insert('INSERT INTO users (family_id, phone, role, create_time) VALUES (?, ?, ?, ?)', [
      familyId,
      phone,
      PARENT_ROLE,
      createTime,
    ]);
    // Built from the values just inserted without reading them back, so a change to either INSERT
    // must be repeated here.
    return {
      family: { id: familyId, name: familyName, pinHash: null, createTime },
      user: { id: userId, familyId, phone, role: PARENT_ROLE, createTime },
    };
  });
}

/**
 * Null means the field is empty; passed to `updateChild`, it clears the column.
 */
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

export function findChild(db: Db, familyId: number, childId: number): ChildRow | undefined {
  // Both ids are plain numbers, so the compiler would not catch them swapped: the child's comes
  // first here, though the parameters have the family's first.
  return db.get('SELECT * FROM children WHERE id = ? AND family_id = ?', [childId, familyId], readChild);
}

/** The family's own child; another family's child is as good as absent. */
export function ownChild(db: Db, familyId: number, childId: number): ChildRow {
  return found(findChild(db, familyId, childId), '孩子不存在');
}

/**
 * Ordering by id keeps the list stable between calls; a family without children gives an empty
 * array.
 */
export function familyChildren(db: Db, familyId: number): ChildRow[] {
  return db.all('SELECT * FROM children WHERE family_id = ? ORDER BY id', [familyId], readChild);
}

/**
 * A new child of the family with a starting balance; `maxChildren` refuses one too many. The
 * starting figures stay the base its balance is computed from.
 */
export function addChild(
  db: Db,
  familyId: number,
  fields: ChildFields,
  {
    points = 0,
    totalPoints = points,
    maxChildren,
  }: { points?: number; totalPoints?: number; maxChildren?: number } = {},
): ChildRow {
  // Counting and inserting in one transaction keeps the count true until the new row is in.
  return db.transaction(() => {
    if (maxChildren !== undefined) {
      const count = db.number('SELECT COUNT(*) FROM children WHERE family_id = ?', [familyId]);
      // With `maxChildren` 3, a count of 2 passes and makes the third child, and a count of 3 is
      // refused before anything is inserted.
      if (count >= maxChildren) refuse(400, `每个家庭最多添加${maxChildren}个孩子`);
    }
    // Each figure is bound twice, as the current and as the starting value. Given only `points:
    // 20`, `totalPoints` defaults to 20 as well, and all four columns hold 20.
    const id = db.insert(
      `INSERT INTO children (family_id, name, avatar, role, grade_text, points, total_points,
         starting_points, starting_total_points, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        familyId,
        fields.name,
        fields.avatar,
        fields.role,
        fields.gradeText,
        points,
        totalPoints,
        points,
        totalPoints,
        nowText(),
      ],
    );
    return found(findChild(db, familyId, id), '孩子不存在');
  });
}

/**
 * A key missing from `fields` keeps the value in `child`, while one present with null overwrites
 * it. The UPDATE matches on id alone, so `child` must already have been looked up within the
 * caller's family. Points are not written here.
 */
export function updateChild(db: Db, child: ChildRow, fields: Partial<ChildFields>): ChildRow {
  const next = { ...child, ...fields };
  db.run('UPDATE children SET name = ?, avatar = ?, role = ?, grade_text = ? WHERE id = ?', [
    next.name,
    next.avatar,
    next.role,
    next.gradeText,
    child.id,
  ]);
  // Read again rather than returning `next`, whose points may be older than the stored ones.
  return found(findChild(db, child.familyId, child.id), '孩子不存在');
}
