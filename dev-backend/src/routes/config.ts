/*
 * Reads and writes key-value settings for a family or for one child, and serves server-wide texts
 * by key. The family's and the children's settings live in separate tables but share one validator
 * and one upsert, steered by a small description of the target table. Writes pass through the
 * validator before any SQL runs, and the stored entry is what the answer returns. Reads turn the
 * rows into a plain object of strings.
 */
import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { textOrNull } from '../db/read.ts';
import { ok, refuse } from '../envelope.ts';
import { BodyReader, pathId } from '../input.ts';
import { INVALID_SETTING, petSettingRefusal } from '../pets/petSettings.ts';
import { checkPointsSetting } from '../rules/pointsSettings.ts';
import { serverConfigText } from '../serverConfigs.ts';
import { nowText } from '../time.ts';

/**
 * At least one character from letters, digits, underscore, dot and hyphen; a key with a space
 * inside is refused.
 */
const KEY_PATTERN = /^[A-Za-z0-9_.-]+$/;
const KEY_MAX = 100;
const VALUE_MAX = 2000;
const DESCRIPTION_MAX = 200;

interface ConfigEntry {
  key: string;
  value: string;
  description: string | null;
}

/**
 * The key is trimmed but the value is not, so spaces around a value are kept as sent.
 */
function readEntry(body: BodyReader): ConfigEntry {
  const key = body.text('key', '配置键', { required: true, trim: true, max: KEY_MAX });
  if (!KEY_PATTERN.test(key)) refuse(400, '配置键格式不正确');
  const value = body.text('value', '配置值', { required: true, max: VALUE_MAX });
  // The points and pet rules read these as numbers: a value they cannot use is refused when written.
  if (!checkPointsSetting(key, value)) refuse(400, INVALID_SETTING);
  // Here null means accepted and a text is the message to refuse with, unlike the points check
  // above, which answers with a boolean.
  const petRefusal = petSettingRefusal(key, value);
  if (petRefusal !== null) refuse(400, petRefusal);
  return { key, value, description: body.text('description', '配置说明', { max: DESCRIPTION_MAX }) };
}

/**
 * The statement must select key and value and take the id as its single parameter.
 */
function entriesMap(db: Db, sql: string, id: number): Record<string, string> {
  return Object.fromEntries(db.all(sql, [id], (row) => [String(row.key), String(row.value)]));
}

/**
 * The table and owner names are written into the SQL text, so their types admit just these fixed
 * names. The two must belong together: child_configs goes with child_id.
 */
interface EntryTable {
  table: 'family_configs' | 'child_configs';
  /** The owner column and its id: the family's settings, or one child's. */
  owner: 'family_id' | 'child_id';
  ownerId: number;
  /**
   * For a child's entry this fills the extra family_id column; for a family's entry it equals
   * ownerId.
   */
  familyId: number;
}

/** Stores the entry (a description not sent keeps the one stored) and gives what was stored. */
function saveEntry(db: Db, where: EntryTable, entry: ConfigEntry, maxKeys: number): ConfigEntry {
  return db.transaction(() => {
    const { table, owner, ownerId } = where;
    const existing = db.get(
      `SELECT description FROM ${table} WHERE ${owner} = ? AND key = ?`,
      [ownerId, entry.key],
      (row) => ({ description: textOrNull(row, 'description') }),
    );
    // The limit applies to new keys alone. With a limit of 50 and 50 keys stored, a 51st key is
    // refused while any of the 50 can still be changed.
    if (!existing && db.number(`SELECT COUNT(*) FROM ${table} WHERE ${owner} = ?`, [ownerId]) >= maxKeys) {
      refuse(400, `配置项数量已达上限（最多${maxKeys}个）`);
    }
    // The description sent wins, then the stored one, then null. The merged result is both written
    // and returned.
    const fields = { ...entry, description: entry.description ?? existing?.description ?? null };
    // Columns and ids must keep the same order, since the placeholders are built from the ids. A
    // child's entry has two ids and four more values, six placeholders in all; a family's has
    // five.
    const columns = owner === 'child_id' ? 'child_id, family_id, ' : 'family_id, ';
    const ids = owner === 'child_id' ? [ownerId, where.familyId] : [ownerId];
    // The conflict clause needs a unique index on the owner column and key. On a conflict the
    // owner ids stay and the value, description and update time are replaced.
    db.run(
      `INSERT INTO ${table} (${columns}key, value, description, update_time) VALUES (${ids.map(() => '?, ').join('')}?, ?, ?, ?)
       ON CONFLICT (${owner}, key) DO UPDATE SET value = excluded.value, description = excluded.description,
         update_time = excluded.update_time`,
      [...ids, fields.key, fields.value, fields.description, nowText()],
    );
    return fields;
  });
}

/** The family's and each child's key-value settings, and the server-wide lists (protected). */
export function configRoutes(app: FastifyInstance, { db, auth, limits }: StandinContext): void {
  app.get('/api/family-config/all', (request) => {
    const { familyId } = auth.caller(request);
    return ok(
      entriesMap(db, 'SELECT key, value FROM family_configs WHERE family_id = ? ORDER BY key', familyId),
    );
  });

  app.post('/api/family-config', (request) => {
    const { familyId } = auth.caller(request);
    const entry = readEntry(BodyReader.of(request.body));
    const where: EntryTable = { table: 'family_configs', owner: 'family_id', ownerId: familyId, familyId };
    return ok(saveEntry(db, where, entry, limits.configKeys), '保存成功');
  });

  app.get('/api/child-config/:childId', (request) => {
    const { familyId } = auth.caller(request);
    const child = ownChild(db, familyId, pathId(request.params, 'childId', '孩子ID'));
    return ok(
      entriesMap(db, 'SELECT key, value FROM child_configs WHERE child_id = ? ORDER BY key', child.id),
    );
  });

  app.post('/api/child-config/update', (request) => {
    const { familyId } = auth.caller(request);
    const body = BodyReader.of(request.body);
    // The child is checked against the family before the entry is read from the same body, so a
    // foreign child is refused whatever the setting is.
    const child = ownChild(db, familyId, body.int('childId', '孩子ID', { required: true, min: 1 }));
    const entry = readEntry(body);
    const where: EntryTable = { table: 'child_configs', owner: 'child_id', ownerId: child.id, familyId };
    return ok({ childId: child.id, ...saveEntry(db, where, entry, limits.configKeys) }, '保存成功');
  });

  app.get<{ Params: { key: string } }>('/api/config/:key', (request) => {
    const text = serverConfigText(request.params.key);
    if (text === null) refuse(404, '配置项不存在');
    return ok(text);
  });
}
