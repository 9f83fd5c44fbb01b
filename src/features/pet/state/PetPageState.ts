import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import type { PetActionModel } from '../../../core/models/PetActionModel';
import type { PetTypeModel } from '../../../core/models/PetTypeModel';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import type { ChildProvider } from '../../../core/state/ChildProvider';
import { describeError } from '../../../core/state/describeError';
import { buildPetCareTasks, petCareTasksSignature } from '../rules/petCareTasks';
import {
  carouselFeel,
  flingSlots,
  nearestSlotIndex,
  nearestTurnOf,
  snapMotion,
} from '../rules/petPageLayout';
import {
  chooseCarouselPosition,
  mergePetFromServer,
  readPetActions,
  readPetSettings,
  readPetSlots,
  readPetTypes,
} from '../rules/petPageRules';
import { PetCarouselMotion } from './PetCarouselMotion';
import {
  arrivedEarlyPetPageReplies,
  forgetEarlyPetPageReplies,
  requestPetPageReplies,
  takeEarlyPetPageReplies,
} from './petPageEarlyReplies';
import type { PetPageReplies } from './petPageEarlyReplies';

const LOG_PREFIX = 'PetPage:';
const ANIMATE_TO_SLOT_MS = 460;

/** What the pet page shows; replaced as a whole, so that each change is one update. */
export interface PetPageView {
  pets: readonly UserPetModel[];
  petTypes: readonly PetTypeModel[];
  actions: readonly PetActionModel[];
  /** A load runs or none has finished yet. */
  loading: boolean;
  /** An interaction or revival request runs. */
  interacting: boolean;
  /** Copied from the current child, never computed. */
  points: number;
  /** The action whose movement the avatar plays. */
  activeActionCode: string | undefined;
  dormantHours: number;
  revivalCost: number;
  /** The carousel position in slots; it wraps around the slot count. */
  carouselCenter: number;
  /** The care signature when the care panel was last opened. */
  careSeenSignature: string | undefined;
}

/**
 * Fetches the picture the stage card is about to show while the page is still being drawn; the
 * card's own image then comes from the browser's memory cache.
 */
function preloadPicture(pet: UserPetModel | undefined): void {
  const url = pet === undefined ? '' : UserPet.currentStageImage(pet).trim();
  if (url === '' || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  picture.src = url;
}

const INITIAL_VIEW: PetPageView = {
  pets: [],
  petTypes: [],
  actions: [],
  loading: true,
  interacting: false,
  points: 0,
  activeActionCode: undefined,
  dormantHours: 72,
  revivalCost: 50,
  carouselCenter: 0,
  careSeenSignature: undefined,
};

/**
 * The pet page's data and carousel. Only the latest load applies its result, so an older reply
 * arriving last cannot overwrite newer slots or points; nothing is applied once the page is gone.
 */
export class PetPageState extends ChangeNotifier {
  private current: PetPageView = INITIAL_VIEW;
  private shown = false;
  private loadToken = 0;
  private readonly motion = new PetCarouselMotion((position) => this.update({ carouselCenter: position }));
  /** The view was drawn from replies that were in before the page: its first load has nothing to do. */
  private drawnFromArrived = false;

  constructor(
    /** The pet the page was opened for. */
    readonly petId: number | null,
    readonly children: ChildProvider,
    /** The device clock, read where the records' times are compared with now. */
    readonly now: () => Date = () => new Date(),
    /**
     * Replies to draw instead of any asked for ahead of the page: a page drawn with them takes
     * none of those, which stay for the page they were asked for.
     */
    given: PetPageReplies | null = null,
  ) {
    super();
    const arrived = this.arrivedView(given);
    if (arrived !== null) {
      this.current = arrived;
      this.drawnFromArrived = given === null;
    }
  }

  get view(): PetPageView {
    return this.current;
  }

  get isShown(): boolean {
    return this.shown;
  }

  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
    this.motion.stop();
  }

  update(change: Partial<PetPageView>): void {
    if (!this.shown) return;
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }

  get focusIndex(): number {
    return nearestSlotIndex(this.current.pets.length, this.current.carouselCenter);
  }

  get currentPetOrNull(): UserPetModel | null {
    const { loading, pets } = this.current;
    if (loading || pets.length === 0) return null;
    return pets.at(this.focusIndex) ?? null;
  }

  get isCurrentPetTraveling(): boolean {
    const pet = this.currentPetOrNull;
    return pet !== null && UserPet.isTraveling(pet, this.now());
  }

  get isInteractBlocked(): boolean {
    return this.current.interacting || this.isCurrentPetTraveling;
  }

  get hasInteractPet(): boolean {
    const pet = this.currentPetOrNull;
    return pet !== null && !UserPet.isEmpty(pet);
  }

  careSignatureNow(): string {
    return petCareTasksSignature(buildPetCareTasks(this.current.pets));
  }

  careHighlightBadge(): boolean {
    const signature = this.careSignatureNow();
    if (signature === '') return false;
    const seen = this.current.careSeenSignature;
    return seen === undefined || seen !== signature;
  }

  async load(): Promise<void> {
    const child = this.children.currentChild;
    if (child === null) return;
    const token = ++this.loadToken;
    const oldCount = this.current.pets.length;
    const oldPosition = this.current.carouselCenter;
    this.update({ loading: true, points: child.points });
    try {
      const replies = await (takeEarlyPetPageReplies(child.id) ?? requestPetPageReplies(child.id));
      const loaded = this.viewOfReplies(replies, { oldCount, oldPosition });
      if (!this.shown || token !== this.loadToken) return;
      preloadPicture(loaded.pets.at(nearestSlotIndex(loaded.pets.length, loaded.carouselCenter)));
      this.update({ ...loaded, points: this.children.currentChild?.points ?? this.current.points });
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} load failed: ${describeError(error)}`);
      if (this.shown && token === this.loadToken) this.update({ loading: false });
    }
  }

  /** What the page shows of its replies; it throws where a reply cannot be read. */
  private viewOfReplies(
    [slots, types, actions, settings]: PetPageReplies,
    { oldCount, oldPosition }: { oldCount: number; oldPosition: number },
  ) {
    const now = this.now();
    const slotsReply = ApiResponseUtil.checkResponse(slots);
    const typesReply = ApiResponseUtil.checkResponse(types);
    const actionsReply = ApiResponseUtil.checkResponse(actions);
    const settingsReply = ApiResponseUtil.checkResponse(settings);
    const pets = slotsReply.success ? readPetSlots(slotsReply.data, now) : [];
    const petTypes = typesReply.success ? readPetTypes(typesReply.data) : [];
    const actionList = actionsReply.success ? readPetActions(actionsReply.data) : [];
    const { dormantHours, revivalCost } = settingsReply.success
      ? readPetSettings(settingsReply.data, this.current)
      : this.current;
    const carouselCenter = chooseCarouselPosition({ oldCount, oldPosition, pets, petId: this.petId });
    return {
      pets,
      petTypes,
      actions: actionList,
      dormantHours,
      revivalCost,
      loading: false,
      carouselCenter,
    } satisfies Partial<PetPageView>;
  }

  /**
   * The view of replies asked for ahead of the page that are already in: the page then draws its
   * slots on its first render, and its first load only takes them. Null when there are none or
   * they cannot be read; the first load then goes as any.
   */
  private arrivedView(given: PetPageReplies | null): PetPageView | null {
    const child = this.children.currentChild;
    const arrived = child === null ? null : (given ?? arrivedEarlyPetPageReplies(child.id));
    if (child === null || arrived === null) return null;
    try {
      const loaded = this.viewOfReplies(arrived, { oldCount: 0, oldPosition: 0 });
      return { ...this.current, ...loaded, points: child.points };
    } catch {
      return null;
    }
  }

  /**
   * The first load. A page opened by its address has no shell under it that loaded the children,
   * so it loads them itself first; without any child it keeps its progress indicator.
   */
  async loadWithChildren(): Promise<void> {
    if (this.drawnFromArrived) {
      this.drawnFromArrived = false;
      forgetEarlyPetPageReplies();
      preloadPicture(this.currentPetOrNull ?? undefined);
      return;
    }
    await this.children.ensureChildrenLoaded();
    if (!this.shown) return;
    await this.load();
  }

  async refreshPoints(): Promise<void> {
    await this.children.refreshCurrentChild();
    const child = this.children.currentChild;
    if (child !== null) this.update({ points: child.points });
  }

  mergePetFromServer(pet: UserPetModel): void {
    const pets = mergePetFromServer(this.current.pets, pet);
    if (pets !== this.current.pets) this.update({ pets });
  }

  // Carousel motion: the position is free, the slot shown is derived from it modulo the count.

  dragStart(): void {
    this.motion.stop();
  }

  dragBy(deltaX: number): void {
    const { pixelsPerSlot } = carouselFeel(this.current.pets.length);
    this.update({ carouselCenter: this.current.carouselCenter - deltaX / pixelsPerSlot });
  }

  dragEnd(velocity: number): void {
    const thrown = this.current.carouselCenter + flingSlots(velocity);
    if (thrown !== this.current.carouselCenter) this.update({ carouselCenter: thrown });
    this.snapCarouselToNearest();
  }

  snapCarouselToNearest(): void {
    const n = this.current.pets.length;
    if (n < 1) return;
    const { target, durationMs } = snapMotion(n, this.current.carouselCenter);
    this.animateCarouselCenter(durationMs, target);
  }

  animateToSlot(index: number): void {
    const n = this.current.pets.length;
    if (index < 0 || index >= n) return;
    this.animateCarouselCenter(ANIMATE_TO_SLOT_MS, nearestTurnOf(index, this.current.carouselCenter, n));
  }

  private animateCarouselCenter(durationMs: number, target: number): void {
    this.motion.run(this.current.carouselCenter, target, durationMs);
  }
}
