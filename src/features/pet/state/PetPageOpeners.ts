/*
 * Opens the pet page's dialogs, sheets and the certificates page, and feeds their results back
 * into the page. Each opener first needs a current child or, for the care panel, a shown page.
 * Results that change data on the backend are followed by a fresh PetPageState.load instead of a
 * local edit, so the view shows what the backend holds. Quick actions from the care panel go
 * through PetPageActions.interactWithPet and so meet the same checks as a tap.
 */
import { PetApi } from '../../../core/api/PetApi';
import type { PetActionModel } from '../../../core/models/PetActionModel';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { describeError } from '../../../core/state/describeError';
import { push } from '../../../kit/navigation/navigation';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { PetCareTaskPanelOpener } from '../dialogs/PetCareTaskPanelOpener';
import { PetConsumptionSheetOpener } from '../dialogs/PetConsumptionSheetOpener';
import { PetHatchOverlayOpener } from '../dialogs/PetOverlayOpeners';
import { PetRenameDialogOpener } from '../dialogs/PetRenameDialogOpener';
import { PetStoreDialogOpener } from '../dialogs/PetStoreDialogOpener';
import { buildPetCareTasks } from '../rules/petCareTasks';
import { petIdOf } from '../rules/petPageRules';
import type { PetPageActions } from './PetPageActions';
import type { PetPageState } from './PetPageState';
import { readPetReply } from './petReply';

/**
 * Same prefix as in the page's other state classes, so their warnings can be filtered together.
 */
const LOG_PREFIX = 'PetPage:';
/** The pause between bringing a pet into view and running a quick action on it. */
export const QUICK_ACTION_PAUSE_MS = 460;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The dialogs, sheets and pages the pet page opens, and what it does when they close. */
export class PetPageOpeners {
  constructor(
    private readonly page: PetPageState,
    private readonly actions: PetPageActions,
  ) {}

  /**
   * An undefined result means nothing was adopted, and the page stays as it was. After an
   * adoption, points and slots are reloaded, and the hatching overlay plays for a new pet but not
   * for a replacement.
   */
  openPetStore = async (slotIndex: number, replaceExistingPet = false): Promise<void> => {
    const child = this.page.children.currentChild;
    if (child === null) return;
    const { pets, petTypes, points } = this.page.view;
    const slot = pets.at(slotIndex);
    // Set just when an occupied slot is being replaced; for an empty slot or a plain adoption it
    // stays undefined.
    const currentPetTypeId =
      replaceExistingPet && slot !== undefined && !UserPet.isEmpty(slot) ? slot.petTypeId : undefined;
    const adopted = await PetStoreDialogOpener.open({
      petTypes,
      currentPoints: points,
      slotIndex,
      childId: child.id,
      replaceExisting: replaceExistingPet,
      currentPetTypeId,
    });
    if (adopted === undefined || !this.page.isShown) return;
    await this.page.refreshPoints();
    await this.page.load();
    if (!this.page.isShown || adopted.replaceExisting) return;
    // Read from the view again, because `pets` above is the list from before the load and lacks
    // the new pet.
    const hatched = this.page.view.pets.at(slotIndex);
    if (hatched !== undefined && !UserPet.isEmpty(hatched))
      await PetHatchOverlayOpener.open({ pet: hatched });
  };

  openCareHub = async (): Promise<void> => {
    // Storing the present signature is what turns the care badge off: careHighlightBadge compares
    // it with the current one and lights up again once the tasks differ.
    this.page.update({ careSeenSignature: this.page.careSignatureNow() });
    if (!this.page.isShown) return;
    const { pets, actions, interacting, points, revivalCost } = this.page.view;
    // Tasks, points and the interacting flag are values from the moment of opening. isTraveling
    // and the two callbacks go back to the page whenever they are called.
    await PetCareTaskPanelOpener.open({
      tasks: buildPetCareTasks(pets),
      hasAnyPet: pets.some((pet) => !UserPet.isEmpty(pet)),
      actions,
      isInteracting: interacting,
      isTraveling: (pet) => UserPet.isTraveling(pet, this.page.now()),
      points,
      revivalCost,
      onLocatePet: (index) => this.page.animateToSlot(index),
      onQuickAction: (pet, action) => void this.runQuickAction(pet, action),
    });
  };

  private async runQuickAction(pet: UserPetModel, action: PetActionModel): Promise<void> {
    // Matches by id, not by index, since a load may reorder or replace slots. The undefined check
    // keeps a pet without an id from matching a slot that has none either.
    const find = () => this.page.view.pets.findIndex((slot) => slot.id !== undefined && slot.id === pet.id);
    const index = find();
    if (!this.page.isShown || index < 0) return;
    this.page.animateToSlot(index);
    // As long as the 460 ms carousel motion that animateToSlot starts, so the pet is in view
    // before the action runs.
    await delay(QUICK_ACTION_PAUSE_MS);
    const again = this.page.view.pets.at(find());
    // If the pet vanished during the pause, find gives -1 and at(-1) yields the last slot;
    // comparing ids rejects it. The fresh record is passed on, so its current level counts for the
    // level-up.
    if (this.page.isShown && again !== undefined && again.id === pet.id) {
      await this.actions.interactWithPet(again, action);
    }
  }

  openRenamePet = async (pet: UserPetModel): Promise<void> => {
    const petId = petIdOf(pet);
    const child = this.page.children.currentChild;
    if (petId === undefined || child === null) return;
    const result = await PetRenameDialogOpener.open({
      initialName: UserPet.displayName(pet),
      themeJson: pet.themeJson,
    });
    if (result === undefined || !this.page.isShown) return;
    // Trimmed before the check, so a name of spaces counts as empty and sends no request, and " 小白
    // " is saved as "小白".
    const name = result.trim();
    if (name === '') {
      ToastUtil.showWarning('起个名字再保存吧');
      return;
    }
    try {
      const reply = readPetReply(await PetApi.renamePet(petId, child.id, name));
      if (!this.page.isShown) return;
      if (!reply.success) {
        ToastUtil.showError(reply.message ?? '改名失败');
        return;
      }
      ToastUtil.showSuccess('昵称改好啦');
      await this.page.load();
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} rename failed: ${describeError(error)}`);
      if (this.page.isShown) ToastUtil.showError('网络错误');
    }
  };

  openConsumptionDetail = async (): Promise<void> => {
    const child = this.page.children.currentChild;
    if (child !== null) await PetConsumptionSheetOpener.open({ childId: child.id });
  };

  openCertificates = (): void => {
    const child = this.page.children.currentChild;
    // The child's id travels in the address, so the certificates page can tell whose list to show.
    if (child !== null) void push(`/pet/certificates?childId=${child.id}`);
  };
}
