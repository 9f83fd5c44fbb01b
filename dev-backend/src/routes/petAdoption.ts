/*
 * Lists the pet categories, adopts a pet into a slot and renames one. Adoption goes through a
 * fixed sequence inside one transaction: check the type and the slot, retire an occupant if
 * replacing is allowed, insert the new pet, then charge for it through spend. A replaced pet is
 * not deleted but moved to a slot number beyond the real ones. Both writes reload the pet
 * afterwards and answer with that row.
 */
import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { found, ok, refuse } from '../envelope.ts';
import { BodyReader, QueryReader, pathId } from '../input.ts';
import { formatDateTime } from '../time.ts';
import { PET_TYPES, petTypeById } from '../pets/catalog.ts';
import { currentPet, currentPets, insertPet, petJson } from '../pets/petRows.ts';
import { NEW_PET_VITALITY, STATUS } from '../pets/petRules.ts';
import { familyPetRules } from '../pets/petSettings.ts';
import { spend } from './pets.ts';

/** A retired pet's slot_index: far outside any slot, unique because its id is. */
export const RETIRED_SLOT_BASE = 1_000_000;
const NAME_MAX = 50;

/** The store's categories, adopting a pet into a slot and renaming one (protected). */
export function petAdoptionRoutes(app: FastifyInstance, { db, auth, clock }: StandinContext): void {
  app.get('/api/pet/categories', (request) => {
    auth.caller(request);
    const names = PET_TYPES.map((type) => type.category);
    // Keeps a name only at its first position, so each category appears once and in catalogue
    // order.
    return ok(names.filter((name, index) => names.indexOf(name) === index));
  });

  // One transaction: the checks, the spend and the new pet stand or fall together, so two
  // adoptions racing for one empty slot give one pet and one spend.
  app.post('/api/pet/adopt', (request) => {
    const { familyId } = auth.caller(request);
    const body = BodyReader.of(request.body);
    const childId = body.int('childId', '孩子ID', { required: true, min: 1 });
    const petTypeId = body.int('petTypeId', '宠物种类', { required: true, min: 1 });
    const slotIndex = body.int('slotIndex', '窝位', { required: true, min: 0 });
    const customName = body.text('customName', '昵称', { trim: true, max: NAME_MAX });
    const replaceExisting = body.bool('replaceExisting', '是否更换') ?? false;
    const now = clock.now();
    const adopted = db.transaction(() => {
      const child = ownChild(db, familyId, childId);
      const rules = familyPetRules(db, familyId);
      const type = found(petTypeById(petTypeId), '宠物种类不存在或已下架');
      // Slots count from 0, so a slotCount of 3 allows 0, 1 and 2 and refuses 3.
      if (slotIndex >= rules.slotCount) refuse(400, `窝位超出范围，只有 ${rules.slotCount} 个窝位`);
      const occupant = currentPets(db, child.id, now, rules).find((pet) => pet.slotIndex === slotIndex);
      if (occupant !== undefined && !replaceExisting) refuse(400, '这个窝位已经有小伙伴了');
      // Only a missing family price falls back to the type's own; a family price of 0 is kept and
      // makes the adoption free.
      const cost = rules.adoptCost ?? type.adoptCost;
      // Pet 42 moves to slot 1000042, which frees the real slot for the insert below. SQL reads
      // the right-hand sides from the row as it was, so retired_from_slot receives the old slot
      // even though slot_index changes in the same statement.
      if (occupant !== undefined) {
        db.run(
          'UPDATE user_pets SET retired_at = ?, retired_from_slot = slot_index, slot_index = ? WHERE id = ?',
          [formatDateTime(now), RETIRED_SLOT_BASE + occupant.id, occupant.id],
        );
      }
      // The insert precedes the charge because spend records the new pet's id. If the balance
      // falls short, the refusal undoes the insert and the retirement as well.
      const petId = insertPet(db, {
        familyId,
        childId: child.id,
        petTypeId: type.id,
        slotIndex,
        customName: customName ?? type.name,
        state: {
          level: 1,
          exp: 0,
          ...NEW_PET_VITALITY,
          status: STATUS.active,
          lastFedAt: null,
          lastInteractedAt: null,
          travelUntil: null,
          vitalityAt: now,
          createTime: now,
        },
      });
      spend(db, {
        familyId,
        childId: child.id,
        petId,
        kind: 'ADOPT',
        actionCode: null,
        cost,
        remark: `领养宠物：${type.name}`,
        now,
      });
      return found(currentPet(db, child.id, petId, now, rules), '宠物不存在');
    });
    return ok(petJson(adopted, familyPetRules(db, familyId)));
  });

  app.put('/api/pet/:petId/rename', (request) => {
    const { familyId } = auth.caller(request);
    const petId = pathId(request.params, 'petId', '宠物ID');
    const query = QueryReader.of(request.query);
    const childId = query.int('childId', '孩子ID', { required: true, min: 1 });
    const name = query.text('customName', '昵称', { required: true, trim: true, max: NAME_MAX });
    const now = clock.now();
    const renamed = db.transaction(() => {
      const child = ownChild(db, familyId, childId);
      const rules = familyPetRules(db, familyId);
      // This lookup is what ties the pet to the child, as the update below matches on the id
      // alone. The second lookup fetches the new name for the answer.
      found(currentPet(db, child.id, petId, now, rules), '宠物不存在');
      db.run('UPDATE user_pets SET custom_name = ? WHERE id = ?', [name, petId]);
      return found(currentPet(db, child.id, petId, now, rules), '宠物不存在');
    });
    return ok(petJson(renamed, familyPetRules(db, familyId)));
  });
}
