/*
 * Turns taps on the pet page into paid backend requests and then into feedback on screen.
 * Interaction and revival run alike: preconditions first, then `interacting` is raised through
 * PetPageState.update, the PetApi reply goes through readPetReply, and points and slots are
 * brought up to date. A finally lowers `interacting`, so refusals and network errors release it
 * too. The code asks isShown again after waits, because update ignores a detached page by itself
 * while toasts, haptics and dialogs do not. An interaction that raised the level hands over to the
 * celebration, which may go on to the certificate preview.
 */
import { PetApi } from '../../../core/api/PetApi';
import { isJsonObject } from '../../../core/models/json';
import { PetCertificate } from '../../../core/models/PetCertificateModel';
import type { PetActionModel } from '../../../core/models/PetActionModel';
import { PetStatus, UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { describeError } from '../../../core/state/describeError';
import { ConfirmDialog } from '../../../kit/components/dialogs/ConfirmDialog';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { haptics } from '../../../platform/haptics';
import { PetCertificatePreviewOpener } from '../dialogs/PetCertificatePreviewOpener';
import { PetEvolutionOverlayOpener } from '../dialogs/PetOverlayOpeners';
import { PetColors, slotPalette } from '../rules/petColors';
import { floatingEmojisFor, levelUpOf, petIdOf } from '../rules/petPageRules';
import type { PetFloatingLayer } from './PetFloatingLayer';
import { readPetReply } from './petReply';
import type { PetPageState } from './PetPageState';

const LOG_PREFIX = 'PetPage:';
/** The avatar plays the action's movement this long after the points came back. */
export const ACTION_HOLD_MS = 700;

/**
 * Cannot be cancelled, so a caller has to check isShown again once it resolves.
 */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function travellingText(pet: UserPetModel): string {
  return `${UserPet.displayName(pet)} 正在外面探险，等它回家后再互动吧`;
}

/**
 * What the pet page's taps do: interactions, revival and the celebration after a level-up. The
 * backend checks the balance and the pet's state itself; the checks here only spare a request
 * that is bound to be refused and explain why.
 */
export class PetPageActions {
  constructor(
    private readonly page: PetPageState,
    private readonly floating: PetFloatingLayer,
    /** The window's width, where the emojis rise from its middle. */
    private readonly screenWidth: () => number,
  ) {}

  /**
   * Resolves the tap to the pet nearest the carousel's centre at this moment; with no slots the
   * tap does nothing.
   */
  handleActionTap = async (action: PetActionModel): Promise<void> => {
    const { pets } = this.page.view;
    const pet = pets.at(this.page.focusIndex);
    if (pets.length === 0 || pet === undefined) return;
    if (UserPet.isTraveling(pet, this.page.now())) {
      ToastUtil.showWarning(travellingText(pet));
      return;
    }
    await this.interactWithPet(pet, action);
  };

  /**
   * Also reached from the care panel's quick action, which skips handleActionTap, hence the
   * travelling check here as well. A slot without an id or a missing child ends it silently.
   */
  interactWithPet = async (pet: UserPetModel, action: PetActionModel): Promise<void> => {
    const petId = petIdOf(pet);
    const child = this.page.children.currentChild;
    if (petId === undefined || child === null) return;
    if (UserPet.isTraveling(pet, this.page.now())) {
      ToastUtil.showWarning(travellingText(pet));
      return;
    }
    // A balance equal to the cost passes: 30 points pay for an action costing 30, while 29 show
    // the warning.
    if (this.page.view.points < action.cost) {
      ToastUtil.showWarning('积分不足，快去赚取积分吧～');
      return;
    }
    // Taken before the request, since the merge or reload below replaces the slots and levelUpOf
    // needs the level from before.
    const oldLevel = pet.level;
    this.page.update({ interacting: true });
    try {
      const reply = readPetReply(await PetApi.interactPet(petId, child.id, action.code));
      if (!this.page.isShown) return;
      if (!reply.success) {
        ToastUtil.showError(reply.message ?? '操作失败');
        return;
      }
      haptics.impact('medium');
      this.showFloatingEmojis(action.code);
      this.showFloatingPointsForPet(-action.cost, pet);
      this.page.update({ activeActionCode: action.code });
      await this.page.refreshPoints();
      // The reply may carry the updated pet. If it does, that one slot is merged without a full
      // load; otherwise `returned` stays undefined and the reload further down supplies the pet.
      const returned = isJsonObject(reply.data) ? UserPet.fromJson(reply.data, this.page.now()) : undefined;
      if (returned !== undefined) this.page.mergePetFromServer(returned);
      // The action code stays set during this wait so the movement can play; clearing it earlier
      // would cut the movement short.
      await delay(ACTION_HOLD_MS);
      if (!this.page.isShown) return;
      this.page.update({ activeActionCode: undefined });
      let updated = returned;
      if (updated === undefined) {
        await this.page.load();
        if (!this.page.isShown) return;
        // Looked up by id in the freshly loaded slots, as `pet` still holds the state from before
        // the interaction.
        updated = this.page.view.pets.find((slot) => slot.id === petId);
      }
      const levelUp = levelUpOf(oldLevel, updated);
      // Not awaited, so the finally clears `interacting` without waiting for the overlay.
      if (levelUp !== undefined) void this.celebrate(levelUp.pet, levelUp.certificatePetId);
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} interaction failed: ${describeError(error)}`);
      if (this.page.isShown) ToastUtil.showError('网络错误');
    } finally {
      this.page.update({ interacting: false });
    }
  };

  revive = async (): Promise<void> => {
    const pet = this.page.view.pets.at(this.page.focusIndex);
    const child = this.page.children.currentChild;
    // Revival applies to an occupied slot whose pet is dormant; anything else returns without a
    // message.
    if (pet === undefined || UserPet.isEmpty(pet) || pet.status !== PetStatus.dormant || child === null)
      return;
    const petId = petIdOf(pet);
    if (petId === undefined) return;
    const { points, revivalCost } = this.page.view;
    // The toast names the shortfall: with 30 points and a cost of 50 it asks for 20 more.
    if (points < revivalCost) {
      ToastUtil.showWarning(`积分不足！还需 ${revivalCost - points} 积分`);
      return;
    }
    const confirmed = await ConfirmDialog.show({
      title: '唤醒宠物',
      message: `确定消耗 ${revivalCost} 积分唤醒 ${UserPet.displayName(pet)} 吗？`,
      confirmText: '确定',
    });
    // Anything but an explicit true counts as a refusal, and the page may have gone while the
    // dialog was open.
    if (confirmed !== true || !this.page.isShown) return;
    this.page.update({ interacting: true });
    try {
      const reply = readPetReply(await PetApi.revivePet(petId, child.id));
      if (!this.page.isShown) return;
      if (!reply.success) {
        ToastUtil.showError(reply.message ?? '唤醒失败');
        return;
      }
      haptics.impact('medium');
      ToastUtil.showSuccess(`${UserPet.displayName(pet)} 醒了，它好开心！`);
      // Points go first because load copies the child's points into the view as it starts; the
      // other way round it would begin by showing the balance from before the revival.
      await this.page.refreshPoints();
      await this.page.load();
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} revival failed: ${describeError(error)}`);
      if (this.page.isShown) ToastUtil.showError('网络错误');
    } finally {
      this.page.update({ interacting: false });
    }
  };

  /**
   * `amount` is signed and shown as it is: a cost of 5 arrives as -5 and floats up as "-5". An
   * empty slot takes the default colour instead of a palette of its own.
   */
  showFloatingPointsForPet(amount: number, pet: UserPetModel): void {
    const color = UserPet.isEmpty(pet) ? PetColors.floatingPointsDefault : slotPalette(pet).primary;
    this.floating.showPoints(String(amount), color);
  }

  showFloatingEmojis(code: string): void {
    this.floating.showEmojis(floatingEmojisFor(code), this.screenWidth());
  }

  /** The level-up celebration, then, for a pet that just reached its top level, its certificate. */
  private async celebrate(pet: UserPetModel, certificatePetId: number | undefined): Promise<void> {
    await PetEvolutionOverlayOpener.open({ pet });
    if (certificatePetId === undefined) return;
    // Lets one animation frame begin after the overlay's promise settles, then the page is checked
    // again before the certificate is requested.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    if (this.page.isShown) await this.presentMaxLevelCertificateDialog(certificatePetId);
  }

  /**
   * Handles its own failures, because the celebration that calls it runs unawaited, outside the
   * interaction's try block.
   */
  async presentMaxLevelCertificateDialog(petId: number): Promise<void> {
    const child = this.page.children.currentChild;
    if (child === null || !this.page.isShown) return;
    try {
      const reply = readPetReply(await PetApi.getPetCertificates(child.id));
      if (!this.page.isShown) return;
      if (!reply.success) {
        ToastUtil.showWarning('证书加载失败，请稍后在「萌宠证书」中查看');
        return;
      }
      // The request covers the child's certificates as a whole, so this pet's is picked out by id.
      // Not finding it is treated as a delay, with a hint where to look later, not as an error.
      const certificate = PetCertificate.listFromData(reply.data).find((item) => item.petId === petId);
      if (certificate === undefined) {
        ToastUtil.showWarning('证书稍后会出现在「萌宠证书」列表中');
        return;
      }
      await PetCertificatePreviewOpener.open({ certificate });
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} certificates failed: ${describeError(error)}`);
      if (this.page.isShown) ToastUtil.showError('网络错误，请稍后在「萌宠证书」中查看');
    }
  }
}
