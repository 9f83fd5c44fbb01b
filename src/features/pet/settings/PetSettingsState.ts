/*
 * Holds the editable pet rules for the settings page and moves them between the screen and the
 * backend. A load merges the family's config entries with the replies on tiers, actions and
 * settings, and notes whether all of them answered. Setters change one value and mark the state as
 * changed; a save has the rules module turn the values into writes, or refuse them. Restoring
 * writes a fixed list of entries, resets the fields and fetches the action costs again. The page
 * must call attach before load, and detach when it leaves.
 */
import { PetApi } from '../../../core/api/PetApi';
import { isJsonObject } from '../../../core/models/json';
import { PetAction } from '../../../core/models/PetActionModel';
import type { PetActionModel } from '../../../core/models/PetActionModel';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { describeError } from '../../../core/state/describeError';
import type { FamilyConfigProvider } from '../../../core/state/FamilyConfigProvider';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { readPetReply } from '../state/petReply';
import {
  BUILT_IN_TIERS,
  expandToFixedSlots,
  PetSettingDefaults,
  planSave,
  readPetSettingEntries,
  readTiersFigures,
  RESTORE_WRITES,
} from './petSettingsRules';
import type { ConfigWrite } from './petSettingsRules';

const LOG_PREFIX = 'PetSettings:';

/** The number fields the page changes through its dialogs. */
export type PetSettingNumber = 'travelMaxMinutes' | 'dormantHours' | 'adoptCost' | 'revivalCost';

/**
 * The family's pet rules as the settings page edits them: loaded together, saved together, or
 * reset to the platform's. Every step after an await stops once the page has been closed.
 */
export class PetSettingsState extends ChangeNotifier {
  /**
   * True from the start, so the page shows its spinner until the first load ends.
   */
  loading = true;
  saving = false;
  /**
   * Set by the setters and cleared by a load, a successful save or a restore; the save button
   * depends on it.
   */
  dirty = false;
  canonicalExpTierSlots: number = PetSettingDefaults.tierCount;
  maxPetStages: number = PetSettingDefaults.maxPetStages;
  systemDefaultPetSlotCount: number = PetSettingDefaults.platformSlotCount;
  /**
   * Null means that the family follows the platform's count.
   */
  familyPetSlotCount: number | null = null;
  /**
   * Copied, so the shared built-in list is not the array held here.
   */
  systemDefaultTiers: number[] = [...BUILT_IN_TIERS];
  familyTiers: number[] | null = null;
  /**
   * What the inputs show, one text per tier; it may hold an empty text until the save checks it.
   */
  tierTexts: string[] = [];
  slotText = '';
  floatEnabled = true;
  travelEnabled = true;
  travelMaxMinutes: number = PetSettingDefaults.travelMaxMinutes;
  dormantHours: number = PetSettingDefaults.dormantHours;
  revivalCost: number = PetSettingDefaults.revivalCost;
  adoptCost: number = PetSettingDefaults.adoptCost;
  /**
   * Kept apart from the edited cost so that a restore can go back to it without another request.
   */
  platformAdoptCost: number = PetSettingDefaults.adoptCost;
  actions: PetActionModel[] = [];
  /**
   * Input texts by action code, replaced as a whole on each edit.
   */
  costTexts = new Map<string, string>();
  /** Whether every source answered; a save on built-ins would overwrite the family's values. */
  private ready = false;
  private readonly family: FamilyConfigProvider;
  private shown = false;
  /** Counts loads; a later one supersedes an earlier one still running. */
  private loadToken = 0;

  constructor(family: FamilyConfigProvider) {
    super();
    this.family = family;
  }

  /** The page is on screen; steps after an await run only while it is. */
  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  private get isShown(): boolean {
    return this.shown;
  }

  /**
   * Fills the fields source by source and notifies at the end. A refused reply does not stop the
   * remaining ones, so the page still opens with whatever could be read, but saving is then
   * blocked.
   */
  async load(): Promise<void> {
    const token = ++this.loadToken;
    this.loading = true;
    this.notifyListeners();
    // Collected locally and published at the end, so a superseded load does not change the flag
    // that saving relies on.
    let ready = true;
    try {
      await this.family.loadConfigs();
      // A failed config load is reported through this flag, and the entries are still read so that
      // the page has something to show.
      if (this.family.hasLoadFailed) ready = false;
      const entries = readPetSettingEntries((key, fallback) => this.family.getConfig(key, fallback));
      this.floatEnabled = entries.floatEnabled;
      this.travelEnabled = entries.travelEnabled;
      this.travelMaxMinutes = entries.travelMaxMinutes;
      this.dormantHours = entries.dormantHours;
      this.revivalCost = entries.revivalCost;
      // Undefined means the family has set no adoption cost; the platform's figure then takes its
      // place once the settings reply is in.
      if (entries.adoptCost !== undefined) this.adoptCost = entries.adoptCost;

      const tiers = readPetReply(await PetApi.getPetExpTiersConfig());
      if (tiers.success && isJsonObject(tiers.data)) {
        const figures = readTiersFigures(tiers.data);
        this.canonicalExpTierSlots = figures.canonicalExpTierSlots;
        this.maxPetStages = figures.maxPetStages;
        this.systemDefaultPetSlotCount = figures.systemDefaultPetSlotCount;
        this.familyPetSlotCount = figures.familyPetSlotCount;
        this.systemDefaultTiers = figures.systemDefaultTiers;
        this.familyTiers = figures.familyTiers;
        // The inputs start from the family's own tiers when there are any, otherwise from the
        // platform's.
        this.tierTexts = (figures.familyTiers ?? figures.systemDefaultTiers).map(String);
      } else {
        ready = false;
      }

      // The two replies do not depend on each other, so they are fetched at the same time.
      const [actionsReply, settingsReply] = await Promise.all([
        PetApi.getPetActions(),
        PetApi.getPetSettings(),
      ]);
      const actions = readPetReply(actionsReply);
      // A refused reply empties the list, which hides the cost rows. A successful reply that holds
      // no list throws and ends in the catch below.
      this.actions = actions.success ? readActions(actions.data) : [];
      if (!actions.success) ready = false;
      const settings = readPetReply(settingsReply);
      if (settings.success && isJsonObject(settings.data)) {
        const platform = settings.data.adoptCost;
        // The fraction is dropped first, so 60.7 becomes 60. A missing or negative figure keeps
        // the former platform cost and does not block saving.
        if (typeof platform === 'number' && Math.trunc(platform) >= 0) {
          this.platformAdoptCost = Math.trunc(platform);
          if (entries.adoptCost === undefined) this.adoptCost = this.platformAdoptCost;
        }
      } else {
        ready = false;
      }
      this.syncCostTexts(entries.actionOverrides);
    } catch (error: unknown) {
      // Fields assigned before the error keep their new values; the steps below make sure the
      // inputs can still be drawn.
      ready = false;
      console.warn(`${LOG_PREFIX} load failed: ${describeError(error)}`);
    }
    // The texts start out empty, so a first load without a tiers reply lands here. The built-in
    // tiers, stretched to the slot count, then give the page its full set of rows.
    if (this.tierTexts.length !== this.canonicalExpTierSlots) {
      this.systemDefaultTiers = expandToFixedSlots(BUILT_IN_TIERS, this.canonicalExpTierSlots);
      this.familyTiers = null;
      this.tierTexts = this.systemDefaultTiers.map(String);
    }
    // Needed when the load broke off after the actions arrived but before their texts were built;
    // otherwise the cost fields would be blank.
    if (this.actions.length > 0 && this.costTexts.size === 0) this.syncCostTexts(new Map());
    // If a second load starts while the first is running, the counter stands at 2 and the first
    // still holds 1. It leaves here, so the spinner stays until the second one ends.
    if (!this.isShown || token !== this.loadToken) return;
    this.ready = ready;
    this.slotText = String(this.familyPetSlotCount ?? this.systemDefaultPetSlotCount);
    this.loading = false;
    this.dirty = false;
    this.notifyListeners();
  }

  async saveAll(): Promise<void> {
    // The plan checks all values before anything is written, so a refused value cannot leave a
    // half-saved set behind.
    const plan = planSave({
      tierTexts: this.tierTexts,
      canonicalExpTierSlots: this.canonicalExpTierSlots,
      isReady: this.ready,
      slotText: this.slotText,
      floatEnabled: this.floatEnabled,
      travelEnabled: this.travelEnabled,
      travelMaxMinutes: this.travelMaxMinutes,
      dormantHours: this.dormantHours,
      revivalCost: this.revivalCost,
      adoptCost: this.adoptCost,
      actions: this.actions,
      costTexts: this.costTexts,
    });
    if (!plan.ok) {
      ToastUtil.showWarning(plan.warning);
      return;
    }
    if (!this.isShown) return;
    // Disables the inputs and both buttons until the writes are settled.
    this.setSaving(true);
    const saved = await this.writeAll(plan.writes);
    if (!this.isShown) return;
    if (saved) {
      ToastUtil.showSuccess('保存成功');
      // The written values are now the family's own, so the lines on what is saved change without
      // another load.
      this.familyTiers = plan.tiers;
      this.familyPetSlotCount = plan.slotCount;
      this.dirty = false;
    } else {
      // The edits and the changed mark stay, so the same save can be tried again.
      ToastUtil.showError('保存失败');
    }
    this.setSaving(false);
  }

  async restorePlatformDefaults(): Promise<void> {
    if (!this.isShown) return;
    this.setSaving(true);
    // The list is fixed and does not depend on the fields, so unsaved or invalid edits do not
    // stand in the way.
    const restored = await this.writeAll(RESTORE_WRITES);
    if (!this.isShown) return;
    if (restored) {
      ToastUtil.showSuccess('已恢复平台默认');
      this.tierTexts = this.systemDefaultTiers.map(String);
      this.familyTiers = null;
      this.familyPetSlotCount = null;
      this.slotText = String(this.systemDefaultPetSlotCount);
      this.floatEnabled = true;
      this.travelEnabled = true;
      this.travelMaxMinutes = PetSettingDefaults.travelMaxMinutes;
      this.dormantHours = PetSettingDefaults.dormantHours;
      // Travel, dormancy and revival go back to the built-in defaults, while tiers, slot count and
      // adoption cost use the platform figures read by the load.
      this.revivalCost = PetSettingDefaults.revivalCost;
      this.adoptCost = this.platformAdoptCost;
      this.dirty = false;
      // Awaited while saving is still set, so the cost fields stay locked until the fresh costs
      // are in or the request has failed.
      await this.reloadPlatformCosts();
      if (!this.isShown) return;
    } else {
      ToastUtil.showError('操作失败');
    }
    this.setSaving(false);
  }

  setSlotText(text: string): void {
    this.slotText = text;
    this.markChanged();
  }

  setTierText(index: number, text: string): void {
    // Builds a new array with one text replaced; an index outside the list changes no text.
    this.tierTexts = this.tierTexts.map((old, at) => (at === index ? text : old));
    this.markChanged();
  }

  setCostText(code: string, text: string): void {
    this.costTexts = new Map(this.costTexts).set(code, text);
    this.markChanged();
  }

  setFloatEnabled(isOn: boolean): void {
    this.floatEnabled = isOn;
    this.markChanged();
  }

  setTravelEnabled(isOn: boolean): void {
    this.travelEnabled = isOn;
    this.markChanged();
  }

  setNumber(field: PetSettingNumber, value: number): void {
    // A dialog may resolve after the page has closed, and its value is then dropped.
    if (!this.isShown) return;
    this[field] = value;
    this.markChanged();
  }

  private markChanged(): void {
    this.dirty = true;
    this.notifyListeners();
  }

  private setSaving(isSaving: boolean): void {
    this.saving = isSaving;
    this.notifyListeners();
  }

  /** All writes start together; one that fails makes the whole step fail, the others stay written. */
  private async writeAll(writes: readonly ConfigWrite[]): Promise<boolean> {
    try {
      const results = await Promise.all(
        writes.map(({ key, value, description }) => this.family.updateConfig(key, value, description)),
      );
      // A write can also fail by answering false without throwing, so each result is checked.
      return results.every(Boolean);
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} write failed: ${describeError(error)}`);
      return false;
    }
  }

  /**
   * The actions list answers the family's costs, not the platform's: after a restore only a
   * fresh list gives the platform's, and a save on the old ones would write them back.
   */
  private async reloadPlatformCosts(): Promise<void> {
    try {
      const reply = readPetReply(await PetApi.getPetActions());
      if (!this.isShown) return;
      if (reply.success) {
        this.actions = readActions(reply.data);
        // The family's overrides have just been cleared, so no override may be applied: a feed
        // cost shown as 2 becomes the 5 of the fresh reply.
        this.syncCostTexts(new Map());
        return;
      }
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} actions failed: ${describeError(error)}`);
    }
    // Reached after a refused reply or an error. The costs on screen may still be the family's old
    // ones, so saving is blocked until a later load succeeds.
    this.ready = false;
  }

  /**
   * An override wins over the action's own cost, even when it is 0: override 2 against cost 5
   * gives the text "2". Codes that no longer occur among the actions drop out.
   */
  private syncCostTexts(overrides: ReadonlyMap<string, number>): void {
    this.costTexts = new Map(
      this.actions.map((action) => [action.code, String(overrides.get(action.code) ?? action.cost)]),
    );
  }
}

/**
 * No data counts as an empty list, whereas any other value that is not an array throws, and both
 * callers treat that as a failed request.
 */
function readActions(data: unknown): PetActionModel[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the actions reply holds no list');
  const items: unknown[] = data;
  return items.map((item) => PetAction.fromJson(item));
}
