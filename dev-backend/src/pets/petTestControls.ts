/*
 * Registers two POST routes that put pets and their travels into a state chosen by the caller.
 * Seeding looks up the child once, then turns each posted item into a full pet row inside one
 * transaction, with defaults filling what the item leaves out. The travel route writes
 * `petTravel.fixed`, which lives in the shared context, so the value stays after the request until
 * the next post replaces or clears it.
 */
import type { FastifyInstance } from 'fastify';
import { readChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { found, ok, refuse } from '../envelope.ts';
import { BodyReader } from '../input.ts';
import { petTypeByCode } from './catalog.ts';
import { insertPet } from './petRows.ts';
import { NEW_PET_VITALITY, STATUS } from './petRules.ts';

// The test controls of pets (described with the others atop testControls.ts).

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SLOT_MAX = 19;
const STATUSES = Object.values(STATUS);

export function petTestControls(app: FastifyInstance, { db, clock, petTravel }: StandinContext): void {
  app.post('/__test/seed-pets', (request) => {
    const body = BodyReader.of(request.body);
    const childId = body.int('childId', '孩子ID', { required: true, min: 1 });
    const child = found(db.get('SELECT * FROM children WHERE id = ?', [childId], readChild), '孩子不存在');
    const list = body.raw('pets');
    if (!Array.isArray(list)) refuse(400, 'pets 必须是列表');
    // Read once for the whole list, so pets seeded together share the same moment: with a clock at
    // 12:00, `fedHoursAgo` 5 means 07:00 for each.
    const now = clock.now();
    // Null passes through, which keeps "never fed" (null) apart from "fed just now" (0 hours).
    const ago = (hours: number | null) => (hours === null ? null : new Date(now.getTime() - hours * HOUR_MS));
    return ok({
      petIds: db.transaction(() =>
        list.map((item) => {
          const pet = BodyReader.of(item);
          const type = petTypeByCode(pet.text('petTypeCode', '宠物种类', { trim: true }) ?? 'puppy');
          if (type === undefined) refuse(400, '宠物种类不存在');
          const status = pet.text('status', '状态', { trim: true }) ?? STATUS.active;
          if (!STATUSES.includes(status)) refuse(400, '状态不正确');
          // Only null takes the default, so a posted 0 is stored as 0.
          const value = (name: keyof typeof NEW_PET_VITALITY) =>
            pet.int(name, name, { min: 0, max: 100 }) ?? NEW_PET_VITALITY[name];
          const travel = pet.int('travelMinutes', '外出分钟', { min: 1, max: 600 });
          // Left out, this counts as 0 hours, hence now. It also becomes `createTime` below: 48
          // hours makes the pet two days old, never younger than its last interaction.
          const interacted = ago(pet.int('interactedHoursAgo', '未互动小时', { min: 0, max: 10_000 }) ?? 0);
          return insertPet(db, {
            familyId: child.familyId,
            childId: child.id,
            petTypeId: type.id,
            slotIndex: pet.int('slotIndex', '窝位', { required: true, min: 0, max: SLOT_MAX }),
            customName: pet.text('customName', '昵称', { max: 50 }),
            state: {
              level: pet.int('level', '等级', { min: 1, max: 100 }) ?? 1,
              exp: pet.int('exp', '经验', { min: 0, max: 10_000 }) ?? 0,
              hunger: value('hunger'),
              mood: value('mood'),
              cleanliness: value('cleanliness'),
              energy: value('energy'),
              status,
              lastFedAt: ago(pet.int('fedHoursAgo', '未喂食小时', { min: 0, max: 10_000 })),
              lastInteractedAt: interacted,
              travelUntil: travel === null ? null : new Date(now.getTime() + travel * MINUTE_MS),
              vitalityAt: now,
              createTime: interacted ?? now,
            },
          });
        }),
      ),
    });
  });

  app.post('/__test/pet-travel', (request) => {
    if (request.body === null) {
      petTravel.fixed = null;
      return ok(null);
    }
    const body = BodyReader.of(request.body);
    const travel = body.bool('travel', '是否外出', { required: true });
    // Replaced whole, not merged: after 30 minutes were fixed, posting `travel` alone brings
    // `minutes` back to 1.
    petTravel.fixed = { travel, minutes: body.int('minutes', '外出分钟', { min: 1, max: 180 }) ?? 1 };
    return ok(petTravel.fixed);
  });
}
