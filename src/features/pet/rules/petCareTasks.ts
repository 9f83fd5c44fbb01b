import type { PetActionModel } from '../../../core/models/PetActionModel';
import { PetStatus, UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';

/** Why a pet needs care; the order is the urgency, most urgent first. */
export const PET_CARE_REASONS = ['dormant', 'hungry', 'sad', 'drowsy', 'dirty'] as const;
export type PetCareReason = (typeof PET_CARE_REASONS)[number];

/** What a pet "says" after its name, and the quick actions that help. */
const REASON_INFO: Record<PetCareReason, { bubble: string; codes: readonly string[] }> = {
  dormant: { bubble: ' 睡了很久啦，去看看能不能叫醒 TA～', codes: [] },
  hungry: { bubble: ' 肚子饿得咕咕叫，快来投喂吧～', codes: ['feed'] },
  sad: { bubble: ' 有点闷闷的，摸摸 TA 好不好？', codes: ['pet'] },
  drowsy: { bubble: ' 好困呀，让 TA 歇会儿或出门走走～', codes: ['sleep', 'walk'] },
  dirty: { bubble: ' 该洗香香啦，帮 TA 变干净～', codes: ['bath'] },
};

/** A value below this needs care; the value itself does not. */
const CARE_THRESHOLD = 20;
const MAX_QUICK_ACTIONS = 2;

/** One pet that needs care, at its position in the slot list the task was built from. */
export interface PetCareTask {
  petIndex: number;
  pet: UserPetModel;
  /** Never empty. */
  reasons: readonly PetCareReason[];
}

export const PetCareReasonX = {
  rank: (reason: PetCareReason): number => PET_CARE_REASONS.indexOf(reason),
  lineFor: (reason: PetCareReason, name: string): string => `${name}${REASON_INFO[reason].bubble}`,
};

export function petCareReasonsForPet(pet: UserPetModel): PetCareReason[] {
  if (UserPet.isEmpty(pet)) return [];
  if (pet.status === PetStatus.dormant) return ['dormant'];
  const reasons: PetCareReason[] = [];
  if (pet.hunger < CARE_THRESHOLD || pet.status === PetStatus.hungry) reasons.push('hungry');
  if (pet.mood < CARE_THRESHOLD || pet.status === PetStatus.sad) reasons.push('sad');
  if (pet.energy < CARE_THRESHOLD || pet.status === PetStatus.drowsy) reasons.push('drowsy');
  if (pet.cleanliness < CARE_THRESHOLD) reasons.push('dirty');
  return reasons;
}

export const PetCareTaskX = {
  sortKey: (task: PetCareTask): number => Math.min(...task.reasons.map(PetCareReasonX.rank)),
  signaturePart: (task: PetCareTask): string => `${task.pet.id ?? ''}:${[...task.reasons].sort().join(',')}`,
  bubbleLines: (task: PetCareTask): string[] =>
    task.reasons.map((reason) => PetCareReasonX.lineFor(reason, UserPet.displayName(task.pet))),
};

/** The pets that need care, the most urgent first; equally urgent ones in slot order. */
export function buildPetCareTasks(pets: readonly UserPetModel[]): PetCareTask[] {
  const tasks: PetCareTask[] = [];
  pets.forEach((pet, petIndex) => {
    const reasons = petCareReasonsForPet(pet);
    if (reasons.length > 0) tasks.push({ petIndex, pet, reasons });
  });
  return tasks.sort((a, b) => PetCareTaskX.sortKey(a) - PetCareTaskX.sortKey(b) || a.petIndex - b.petIndex);
}

/** Which pets need care for which reasons, independent of slot and task order. */
export function petCareTasksSignature(tasks: readonly PetCareTask[]): string {
  return tasks.map(PetCareTaskX.signaturePart).sort().join(';');
}

/** Up to two actions that help with the task's reasons, in the reasons' order; none for a dormant pet. */
export function pickQuickActionsForTask(
  task: PetCareTask,
  actions: readonly PetActionModel[],
): PetActionModel[] {
  if (task.reasons.includes('dormant')) return [];
  const wanted = [...new Set(task.reasons.flatMap((reason) => REASON_INFO[reason].codes))];
  const byCode = new Map(actions.map((action) => [action.code, action]));
  const picked: PetActionModel[] = [];
  for (const code of wanted) {
    const action = byCode.get(code);
    if (action !== undefined) picked.push(action);
    if (picked.length === MAX_QUICK_ACTIONS) break;
  }
  return picked;
}
