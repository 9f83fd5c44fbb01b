/*
 * Shows a child's pets and the family's prices, and runs the two paid changes, interacting and
 * reviving. Each change runs in one transaction: it loads the pet as it stands at this moment,
 * refuses what its state forbids, charges through spend, then saves the new state. One clock
 * reading serves the whole change, so the charge, the stored times and the travel end agree.
 * Adoption charges through the same spend function from its own module.
 */
import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { found, ok, refuse } from '../envelope.ts';
import { QueryReader, pathId } from '../input.ts';
import { changePoints } from '../ledger.ts';
import { formatDateTime } from '../time.ts';
import { PET_ACTIONS, PET_TYPES } from '../pets/catalog.ts';
import { currentPet, currentPets, maxLevelOfPet, petJson, savePet, slotsJson } from '../pets/petRows.ts';
import type { PetRow } from '../pets/petRows.ts';
import {
  applyEffects,
  awakeStatus,
  isTraveling,
  levelUp,
  randomTravelDraw,
  REVIVED_VITALITY,
  STATUS,
} from '../pets/petRules.ts';
import { issueCertificate, logInteraction } from '../pets/certificates.ts';
import { petRecordRoutes } from './petRecords.ts';
import { actionCost, familyPetRules, PLATFORM_ADOPT_COST } from '../pets/petSettings.ts';

const MINUTE_MS = 60_000;

/**
 * The cost is given as a positive number of points and is negated when stored. The actionCode is
 * null for kinds that are not an interaction.
 */
export interface Spend {
  familyId: number;
  childId: number;
  petId: number;
  kind: 'INTERACT' | 'REVIVE' | 'ADOPT';
  actionCode: string | null;
  cost: number;
  remark: string;
  now: Date;
}

/**
 * Spends points on a pet inside the caller's transaction: refused when the balance does not
 * cover the cost, so that it never goes below 0; recorded as a consumption and a history row.
 */
export function spend(
  db: Db,
  { familyId, childId, petId, kind, actionCode, cost, remark, now }: Spend,
): void {
  // The balance is read here, within the caller's transaction, so it already reflects earlier
  // spending in that transaction.
  const child = ownChild(db, familyId, childId);
  if (child.points < cost) refuse(400, `积分不足，需要 ${cost} 积分，当前 ${child.points} 积分`);
  // A free action leaves no trace in either table.
  if (cost === 0) return;
  const createTime = formatDateTime(now);
  // The consumption row goes first because its id becomes the sourceId of the points change. Both
  // hold the negative amount: a cost of 5 is stored as -5.
  const consumptionId = db.insert(
    `INSERT INTO pet_consumption (family_id, child_id, pet_id, kind, action_code, amount, reason, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [familyId, childId, petId, kind, actionCode, -cost, remark, createTime],
  );
  changePoints(db, {
    familyId,
    childId,
    amount: -cost,
    kind: 'PET',
    sourceId: consumptionId,
    remark,
    createTime,
  });
}

function childOf(db: Db, familyId: number, query: QueryReader) {
  return ownChild(db, familyId, query.int('childId', '孩子ID', { required: true, min: 1 }));
}

/** The children's pets: slots, the catalogue with the family's costs, interactions and revival (protected). */
export function petRoutes(app: FastifyInstance, context: StandinContext): void {
  const { db, auth, clock, petTravel } = context;
  petRecordRoutes(app, context);

  app.get('/api/pet/my-pets', (request) => {
    const { familyId } = auth.caller(request);
    const child = childOf(db, familyId, QueryReader.of(request.query));
    const rules = familyPetRules(db, familyId);
    return ok(slotsJson(currentPets(db, child.id, clock.now(), rules), rules));
  });

  app.get('/api/pet/types', (request) => {
    // The family's adoption price, when set, replaces the catalogue price in the list below, by
    // the same rule that adopting uses to charge.
    const rules = familyPetRules(db, auth.caller(request).familyId);
    return ok(
      PET_TYPES.map((type) => ({
        id: type.id,
        code: type.code,
        name: type.name,
        description: type.description,
        category: type.category,
        stagesConfig: type.stages,
        themeJson: JSON.stringify(type.theme),
        adoptCost: rules.adoptCost ?? type.adoptCost,
        sortOrder: type.sortOrder,
        status: 'ACTIVE',
      })),
    );
  });

  app.get('/api/pet/actions', (request) => {
    const rules = familyPetRules(db, auth.caller(request).familyId);
    return ok(
      PET_ACTIONS.map((action) => ({
        id: action.id,
        code: action.code,
        name: action.name,
        icon: action.icon,
        cost: actionCost(rules, action.code) ?? action.cost,
        effects: action.effects,
      })),
    );
  });

  app.get('/api/pet/settings', (request) => {
    const rules = familyPetRules(db, auth.caller(request).familyId);
    return ok({
      dormantHours: rules.dormantHours,
      revivalCost: rules.revivalCost,
      adoptCost: PLATFORM_ADOPT_COST,
    });
  });

  app.post('/api/pet/:petId/interact', (request) => {
    const { familyId } = auth.caller(request);
    const petId = pathId(request.params, 'petId', '宠物ID');
    const query = QueryReader.of(request.query);
    const code = query.text('action', '互动类型', { required: true, trim: true, max: 50 });
    const now = clock.now();
    const updated = db.transaction((): PetRow => {
      // The child is resolved inside the transaction, so ownership, pet state and balance are all
      // read within the unit that changes them.
      const child = childOf(db, familyId, query);
      const rules = familyPetRules(db, familyId);
      const pet = found(currentPet(db, child.id, petId, now, rules), '宠物不存在');
      const action = PET_ACTIONS.find((entry) => entry.code === code);
      const cost = actionCost(rules, code);
      // The code must be in the catalogue and also have a cost under the family's rules. Past this
      // line both values are known to be defined.
      if (action === undefined || cost === undefined) refuse(400, '不支持的互动类型');
      // State checks come before the charge, so an interaction refused for a dormant or travelling
      // pet costs nothing.
      if (pet.status === STATUS.dormant) refuse(400, '宠物处于垂死状态，请先唤醒');
      if (isTraveling(pet, now)) refuse(400, '宠物正在外面探险，等它回家后再互动吧');
      spend(db, {
        familyId,
        childId: child.id,
        petId,
        kind: 'INTERACT',
        actionCode: code,
        cost,
        remark: `宠物互动：${action.name}`,
        now,
      });
      const values = applyEffects(pet, action.effects);
      // Growth starts from the level and experience the pet had before this action. Its results
      // are set after the spread of values below, so they win over anything of the same name.
      const growth = levelUp(pet.level, pet.exp, action.effects.exp, rules.expTiers, maxLevelOfPet(pet));
      // Only a walk can start a trip, and only if the family's rules allow it. A fixed draw in the
      // context takes the place of the random one.
      const draw =
        code === 'walk' && rules.travelEnabled
          ? (petTravel.fixed ?? randomTravelDraw(rules.travelMaxMinutes))
          : null;
      // A trip lasts from 1 minute up to the family's maximum: with a maximum of 60, a draw of 90
      // gives 60 and a draw of 0 gives 1. No trip gives 0, which leaves travelUntil as it was.
      const minutes = draw?.travel ? Math.min(rules.travelMaxMinutes, Math.max(1, draw.minutes)) : 0;
      const next: PetRow = {
        ...pet,
        ...values,
        level: growth.level,
        exp: growth.exp,
        lastInteractedAt: now,
        lastFedAt: code === 'feed' ? now : pet.lastFedAt,
        vitalityAt: now,
        travelUntil: minutes > 0 ? new Date(now.getTime() + minutes * MINUTE_MS) : pet.travelUntil,
      };
      // The status is derived from the finished state, so it has to come after the new values are
      // in place.
      const settled = { ...next, status: awakeStatus(next) };
      savePet(db, settled);
      logInteraction(db, settled, code, now);
      const top = maxLevelOfPet(pet);
      // Issued only by the action that carries the pet from below its top level to it. A pet that
      // was already there gets no further certificate.
      if (pet.level < top && settled.level >= top) issueCertificate(db, settled, now);
      return settled;
    });
    return ok(petJson(updated, familyPetRules(db, familyId)));
  });

  app.post('/api/pet/:petId/revive', (request) => {
    const { familyId } = auth.caller(request);
    const petId = pathId(request.params, 'petId', '宠物ID');
    const query = QueryReader.of(request.query);
    const now = clock.now();
    const revived = db.transaction((): PetRow => {
      const child = childOf(db, familyId, query);
      const rules = familyPetRules(db, familyId);
      const pet = found(currentPet(db, child.id, petId, now, rules), '宠物不存在');
      // Tested before the charge, so reviving a pet that is not dormant costs nothing.
      if (pet.status !== STATUS.dormant) refuse(400, '宠物没有处于垂死状态，无需唤醒');
      spend(db, {
        familyId,
        childId: child.id,
        petId,
        kind: 'REVIVE',
        actionCode: null,
        cost: rules.revivalCost,
        remark: '唤醒宠物',
        now,
      });
      // The order of the spreads matters: the revived values have to follow the old pet to replace
      // its own. The times restart at this moment and any trip is cleared.
      const next: PetRow = {
        ...pet,
        ...REVIVED_VITALITY,
        status: STATUS.active,
        lastInteractedAt: now,
        lastFedAt: now,
        vitalityAt: now,
        travelUntil: null,
      };
      savePet(db, next);
      return next;
    });
    return ok(petJson(revived, familyPetRules(db, familyId)));
  });
}
