/*
 * Reads a child's rows of pet_consumption in two ways: totals per pet, and a page of single
 * entries. Both join user_pets from the left, so a spending whose pet row is absent still counts
 * and its name may be null.
 */
import type { Db } from '../db/database.ts';
import { int, intOrNull, text, textOrNull } from '../db/read.ts';
import { petTypeById } from './catalog.ts';

// The points a child spent on pets: stored as negative amounts, as the points history holds
// them; the summary gives the spent points as positive figures.

export const HISTORY_PAGE_SIZE = 20;
export const HISTORY_PAGE_SIZE_MAX = 100;

function petName(customName: string | null, petTypeId: number | null): string | null {
  // A blank custom name counts as none and gives way to the name of the kind.
  if (customName !== null && customName.trim() !== '') return customName;
  return petTypeId === null ? null : (petTypeById(petTypeId)?.name ?? null);
}

export function consumptionSummary(db: Db, childId: number) {
  // The minus turns stored amounts of -30 and -20 into 50 spent. Rows without a pet id fall into
  // one group of their own, and the latest id only settles the order of equal sums.
  const byPet = db.all(
    `SELECT c.pet_id, p.custom_name, p.pet_type_id, -SUM(c.amount) AS spent, MAX(c.id) AS latest
       FROM pet_consumption c LEFT JOIN user_pets p ON p.id = c.pet_id
      WHERE c.child_id = ? GROUP BY c.pet_id ORDER BY spent DESC, latest DESC`,
    [childId],
    (row) => ({
      petId: intOrNull(row, 'pet_id'),
      petName: petName(textOrNull(row, 'custom_name'), intOrNull(row, 'pet_type_id')),
      amount: int(row, 'spent'),
    }),
  );
  return { totalAmount: byPet.reduce((sum, entry) => sum + entry.amount, 0), byPet };
}

/** One page of spendings, the newest first. */
export function consumptionHistory(db: Db, childId: number, page: number, size: number) {
  // Pages count from 1, so page 3 of size 20 skips 40 rows. The size must be at least 1, as it
  // divides the total: 41 rows make 3 pages, none make 0.
  const total = db.number('SELECT COUNT(*) FROM pet_consumption WHERE child_id = ?', [childId]);
  const records = db.all(
    `SELECT c.*, p.custom_name, p.pet_type_id FROM pet_consumption c LEFT JOIN user_pets p ON p.id = c.pet_id
      WHERE c.child_id = ? ORDER BY c.create_time DESC, c.id DESC LIMIT ? OFFSET ?`,
    [childId, size, (page - 1) * size],
    (row) => ({
      id: int(row, 'id'),
      petId: intOrNull(row, 'pet_id'),
      petName: petName(textOrNull(row, 'custom_name'), intOrNull(row, 'pet_type_id')),
      kind: text(row, 'kind'),
      actionCode: textOrNull(row, 'action_code'),
      reason: textOrNull(row, 'reason') ?? '宠物消耗',
      amount: int(row, 'amount'),
      createTime: text(row, 'create_time'),
    }),
  );
  return { records, total, size, current: page, pages: Math.ceil(total / size) };
}
