import type { Db } from '../db/database.ts';
import { PLAN_ROW_COLUMNS } from './rows.ts';

// A copy, in the connection's temporary schema, of the rows of each child's plans that the kept
// copy of its plans (see loadPlans) was read from. When the row log cannot tell what changed
// (a write that may have reached any table), SQLite compares every column of the stored rows
// with it, which costs a fraction of reading thousands of rows out again to compare them here:
// only the plans that differ are read.

const TABLE = 'temp.plan_snapshot';
const COLUMNS = PLAN_ROW_COLUMNS.join(', ');

/** Columns without a type keep each value exactly as it was copied, for IS to compare. */
const CREATE = [
  `CREATE TEMP TABLE IF NOT EXISTS plan_snapshot (id INTEGER PRIMARY KEY, ${PLAN_ROW_COLUMNS.filter(
    (column) => column !== 'id',
  ).join(', ')})`,
  'CREATE INDEX IF NOT EXISTS temp.plan_snapshot_child ON plan_snapshot (child_id)',
];

const DIFFERS = PLAN_ROW_COLUMNS.filter((column) => column !== 'id')
  .map((column) => `p.${column} IS NOT s.${column}`)
  .join(' OR ');

/**
 * Puts the child's plans as they are stored now in place of its copied ones: all of them, or
 * those of `ids` (added, changed or gone). To be called while the kept copy matches the stored
 * rows, between the same two awaits as the read it follows. False when it cannot run (inside a
 * transaction): the child then has no snapshot to be checked against.
 */
export function takeSnapshot(db: Db, childId: number, ids: readonly number[] | null): boolean {
  if (db.inTransaction) return false;
  for (const statement of CREATE) db.writeScratch(statement);
  const some = ids === null ? '' : ` AND id IN (${ids.map(() => '?').join(', ')})`;
  const params = [childId, ...(ids ?? [])];
  db.writeScratch(`DELETE FROM ${TABLE} WHERE child_id = ?${some}`, params);
  // Ids are never given out twice; should a plan go over to another child, its row there is replaced.
  db.writeScratch(
    `INSERT OR REPLACE INTO ${TABLE} (${COLUMNS}) SELECT ${COLUMNS} FROM main.plans WHERE child_id = ?${some}`,
    params,
  );
  return true;
}

/**
 * The ids of the child's plans added, changed or gone since its snapshot, as texts (as the row
 * log names them), or null when there is none to compare with or it does not hold `count` plans.
 */
export function changedSinceSnapshot(db: Db, childId: number, count: number): string[] | null {
  if (db.inTransaction) return null;
  const present = db.value(
    "SELECT COUNT(*) FROM sqlite_temp_master WHERE type = 'table' AND name = 'plan_snapshot'",
  );
  if (present !== 1) return null;
  if (db.number(`SELECT COUNT(*) FROM ${TABLE} WHERE child_id = ?`, [childId]) !== count) return null;
  const changed = db.all(
    `SELECT p.id AS id FROM main.plans p LEFT JOIN ${TABLE} s ON s.id = p.id
     WHERE p.child_id = ? AND (s.id IS NULL OR ${DIFFERS})`,
    [childId],
    (row) => String(row.id),
  );
  // Each stored plan matched one of the snapshot or is among the changed: with as many stored
  // as copied and none new, none can be gone.
  const stored = db.number('SELECT COUNT(*) FROM main.plans WHERE child_id = ?', [childId]);
  if (changed.length === 0 && stored === count) return changed;
  const gone = db.all(
    `SELECT s.id AS id FROM ${TABLE} s WHERE s.child_id = ?
       AND NOT EXISTS (SELECT 1 FROM main.plans p WHERE p.id = s.id AND p.child_id = s.child_id)`,
    [childId],
    (row) => String(row.id),
  );
  return [...changed, ...gone];
}
