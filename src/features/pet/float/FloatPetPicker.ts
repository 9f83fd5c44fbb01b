import { PetApi } from '../../../core/api/PetApi';
import { isJsonObject } from '../../../core/models/json';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { describeError } from '../../../core/state/describeError';
import { readPetReply } from '../state/petReply';
import { ZERO_OFFSET } from './petFloatRules';
import type { Offset } from './petFloatRules';

const LOG_PREFIX = 'PetFloat:';

/** The pets of a reply: its list, or the `pets` list of an object. */
function petsOf(data: unknown, now: Date): UserPetModel[] {
  const list = isJsonObject(data) ? (data.pets ?? []) : data;
  if (!Array.isArray(list)) return [];
  const items: unknown[] = list;
  return items.map((item) => UserPet.fromJson(item, now));
}

/** Starts fetching the picked pet's picture, so the float's image finds it loaded. */
function preloadPicture(pet: UserPetModel | null): void {
  const url = pet === null ? '' : UserPet.currentStageImage(pet).trim();
  if (url === '' || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = url;
}

/**
 * One of the child's pets, picked at random once per child: a new child forgets the pick and the
 * drag, and a reply for a child that is no longer shown is dropped.
 */
export class FloatPetPicker extends ChangeNotifier {
  pet: UserPetModel | null = null;
  loading = false;
  panOffset: Offset = ZERO_OFFSET;
  private childId: number | null = null;
  private loadedChildId: number | null = null;
  private loadingChildId: number | null = null;
  private shown = false;
  private readonly random: () => number;

  constructor(random: () => number = Math.random) {
    super();
    this.random = random;
  }

  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  /** The host's current child: a change resets the pick and the drag; then it is fetched once. */
  showChild(childId: number | null): void {
    if (childId !== this.childId) {
      this.childId = childId;
      this.loadedChildId = null;
      this.loadingChildId = null;
      this.pet = null;
      this.loading = false;
      this.panOffset = ZERO_OFFSET;
      this.notifyListeners();
    }
    if (childId !== null) void this.fetchAndPick(childId);
  }

  setPanOffset(offset: Offset): void {
    this.panOffset = offset;
    this.notifyListeners();
  }

  async fetchAndPick(childId: number): Promise<void> {
    if (!this.shown || childId !== this.childId) return;
    if (childId === this.loadedChildId || childId === this.loadingChildId) return;
    this.loadingChildId = childId;
    this.loading = true;
    this.notifyListeners();
    try {
      const reply = readPetReply(await PetApi.getMyPets(childId));
      if (!this.shown) return;
      if (childId !== this.childId) {
        this.loading = false;
        this.notifyListeners();
        return;
      }
      const pets = reply.success ? petsOf(reply.data, new Date()).filter((pet) => !UserPet.isEmpty(pet)) : [];
      this.pet =
        pets.length === 0 ? null : pets[Math.min(pets.length - 1, Math.floor(this.random() * pets.length))];
      preloadPicture(this.pet);
      this.loadedChildId = childId;
      this.loading = false;
      this.notifyListeners();
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} pets failed: ${describeError(error)}`);
      if (this.shown && childId === this.childId) {
        this.pet = null;
        this.loadedChildId = childId;
        this.loading = false;
        this.notifyListeners();
      }
    } finally {
      if (this.loadingChildId === childId) this.loadingChildId = null;
    }
  }
}
