/*
 * Pins down how pet state becomes care reasons, sorted tasks, a signature and quick actions. Pets
 * are built through `UserPet.fromJson` from healthy values plus a few overrides, so a case names
 * just the fields that matter to it. The reasons found for a pet feed the task list, whose order
 * and signature are then compared. The quick-action cases skip that path and hand-build a task
 * from its reasons.
 */
import { describe, expect, it } from 'vitest';
import type { PetActionModel } from '../../../core/models/PetActionModel';
import { UserPet } from '../../../core/models/UserPetModel';
import {
  buildPetCareTasks,
  petCareReasonsForPet,
  petCareTasksSignature,
  PetCareTaskX,
  pickQuickActionsForTask,
} from './petCareTasks';
import type { PetCareTask } from './petCareTasks';

/**
 * A fixed clock keeps the parsed pets independent of the day the tests run; month 3 is April, as
 * `Date` counts months from 0.
 */
const NOW = new Date(2025, 3, 2, 10, 0, 0);
const HEALTHY = { hunger: 80, mood: 80, energy: 80, cleanliness: 80 };
/**
 * `fields` is spread last, so it overrides the defaults, and an explicit `id: undefined` removes
 * the id 1 to make an empty slot.
 */
const pet = (fields: Record<string, unknown>) =>
  UserPet.fromJson({ id: 1, status: 'ACTIVE', ...HEALTHY, ...fields }, NOW);
const action = (code: string, cost = 1): PetActionModel => ({ code, name: code, cost });

describe('petCareReasonsForPet', () => {
  // The threshold is strict: 19 needs care and 20 does not. A matching status adds its reason even
  // at a high value, as with HUNGRY at 90. Dormancy replaces the other reasons, and an empty slot
  // gives none even at hunger 0.
  it.each([
    {
      name: 'a dormant pet at 0',
      fields: { status: 'DORMANT', hunger: 0, mood: 0, energy: 0, cleanliness: 0 },
      reasons: ['dormant'],
    },
    { name: 'status HUNGRY at hunger 90', fields: { status: 'HUNGRY', hunger: 90 }, reasons: ['hungry'] },
    { name: 'hunger 19 and status SAD', fields: { status: 'SAD', hunger: 19 }, reasons: ['hungry', 'sad'] },
    { name: 'every value at 20', fields: { hunger: 20, mood: 20, energy: 20, cleanliness: 20 }, reasons: [] },
    {
      name: 'every value at 19',
      fields: { hunger: 19, mood: 19, energy: 19, cleanliness: 19 },
      reasons: ['hungry', 'sad', 'drowsy', 'dirty'],
    },
    { name: 'status drowsy in lower case', fields: { status: 'drowsy' }, reasons: [] },
    { name: 'an empty slot at 0', fields: { id: undefined, hunger: 0 }, reasons: [] },
  ])('gives $name the reasons $reasons', ({ fields, reasons }) => {
    expect(petCareReasonsForPet(pet(fields))).toEqual(reasons);
  });
});

describe('buildPetCareTasks', () => {
  // Pet 2 has key 0 for dormant. Pets 1 and 3 both have key 1 for hungry, since only the most
  // urgent reason counts and the extra sadness of pet 3 changes nothing; their slots 0 and 2 break
  // the tie. Healthy pet 4 is left out.
  it('lists the dormant pet first, then equally urgent pets by slot', () => {
    const a = pet({ id: 1, hunger: 5 });
    const b = pet({ id: 2, status: 'DORMANT' });
    const c = pet({ id: 3, mood: 5, hunger: 5 });
    const tasks = buildPetCareTasks([a, b, c, pet({ id: 4 })]);
    expect(tasks.map((task) => [task.pet.id, PetCareTaskX.sortKey(task), task.petIndex])).toEqual([
      [2, 0, 1],
      [1, 1, 0],
      [3, 1, 2],
    ]);
    expect(PetCareTaskX.bubbleLines(tasks[2])).toEqual([
      '未命名 肚子饿得咕咕叫，快来投喂吧～',
      '未命名 有点闷闷的，摸摸 TA 好不好？',
    ]);
  });

  it('gives no tasks and the empty signature for healthy or empty slots', () => {
    const tasks = buildPetCareTasks([pet({}), pet({ id: undefined, status: 'EMPTY' })]);
    expect(tasks).toEqual([]);
    expect(petCareTasksSignature(tasks)).toBe('');
  });

  // Without the sorting inside the signature, the slot order would show through: pet 7 is sad and
  // outranks nothing, while pet 3 lists its reasons as hungry, dirty before they are sorted to
  // dirty, hungry.
  it.each([{ order: [7, 3] }, { order: [3, 7] }])(
    'signs pets $order as 3:dirty,hungry;7:sad whatever the slot order',
    ({ order }) => {
      const byId: Record<number, Record<string, unknown>> = {
        7: { id: 7, mood: 2 },
        3: { id: 3, hunger: 2, cleanliness: 2 },
      };
      expect(petCareTasksSignature(buildPetCareTasks(order.map((id) => pet(byId[id]))))).toBe(
        '3:dirty,hungry;7:sad',
      );
    },
  );
});

describe('pickQuickActionsForTask', () => {
  // The pet itself is healthy because the picker reads nothing but the reasons.
  const task = (reasons: PetCareTask['reasons']): PetCareTask => ({ petIndex: 0, pet: pet({}), reasons });
  const all = ['feed', 'sleep', 'walk', 'bath', 'pet'].map((code) => action(code));

  // Hungry, sad and dirty want feed, pet and bath, and the limit of two cuts off bath. A code that
  // is not on offer is skipped without using up a place, so drowsy and dirty without sleep still
  // give walk and bath, in the order of the reasons rather than of the offered actions.
  it.each([
    { reasons: ['hungry', 'sad', 'dirty'] as const, actions: all, codes: ['feed', 'pet'] },
    { reasons: ['drowsy'] as const, actions: all, codes: ['sleep', 'walk'] },
    { reasons: ['drowsy'] as const, actions: all.filter((a) => a.code !== 'sleep'), codes: ['walk'] },
    {
      reasons: ['drowsy', 'dirty'] as const,
      actions: [action('bath'), action('walk')],
      codes: ['walk', 'bath'],
    },
    { reasons: ['dormant'] as const, actions: all, codes: [] },
    { reasons: ['hungry'] as const, actions: [], codes: [] },
  ])('offers $codes for $reasons', ({ reasons, actions, codes }) => {
    expect(pickQuickActionsForTask(task(reasons), actions).map((a) => a.code)).toEqual(codes);
  });

  // The lookup is a `Map` keyed by code, in which a later entry replaces an earlier one, so the
  // cost is 9 and feed appears once.
  it('takes the later of two actions with the same code', () => {
    const picked = pickQuickActionsForTask(task(['hungry']), [action('feed', 1), action('feed', 9)]);
    expect(picked.map((a) => a.cost)).toEqual([9]);
  });
});
