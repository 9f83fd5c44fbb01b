import { PetApi } from '../../../core/api/PetApi';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { describeError } from '../../../core/state/describeError';
import { readPetReply } from '../state/petReply';
import { floatingPetsOf, preloadPicture, takeArrivedFloatPet, takeEarlyFloatPets } from './floatPetsEarly';
import { nextDrawFor, pickAndDrawAhead } from './nextFloatPick';
import { ZERO_OFFSET } from './petFloatRules';
import type { Offset } from './petFloatRules';

const LOG_PREFIX = 'PetFloat:';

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

  /**
   * With `childId`, a reply asked for ahead that has already arrived for that child is taken at
   * once, so that the float's first render shows the pet instead of a spinner.
   */
  constructor(random: () => number = Math.random, childId: number | null = null) {
    super();
    this.random = random;
    if (childId === null) return;
    const arrived = takeArrivedFloatPet(childId);
    if (arrived === undefined) return;
    this.childId = childId;
    this.loadedChildId = childId;
    this.pet = arrived;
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
      const early = takeEarlyFloatPets(childId);
      const reply = readPetReply(await (early?.reply ?? PetApi.getMyPets(childId)));
      if (!this.shown) return;
      if (childId !== this.childId) {
        this.loading = false;
        this.notifyListeners();
        return;
      }
      const pets = reply.success ? floatingPetsOf(reply.data, new Date()) : [];
      const draw = early?.draw ?? nextDrawFor(childId) ?? this.random();
      this.pet = pickAndDrawAhead(childId, pets, draw, this.random());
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
