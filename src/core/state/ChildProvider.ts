import { ApiResponseUtil } from '../api/ApiResponseUtil';
import { ChildrenApi } from '../api/ChildrenApi';
import { ChildJson } from '../models/Child';
import type { Child } from '../models/Child';
import { safeSharedPreferences } from '../storage/safeSharedPreferences';
import { StorageKeys } from '../storage/StorageKeys';
import { ChangeNotifier } from './ChangeNotifier';
import { describeError } from './describeError';
import { forgetStoredChildSelection } from './storedChildSelection';

/**
 * How a children load ended: `loaded` with children, `empty` when the family
 * has none, `failed` when the reply was unusable, `cancelled` when the session
 * ended while it ran. A load overtaken by a newer one ends as that one does.
 */
export type ChildrenLoadResult = 'loaded' | 'empty' | 'failed' | 'cancelled';

export const PARENT_ROLE = 'parent';

function readChildren(data: unknown): Child[] {
  if (!Array.isArray(data)) throw new TypeError('The children reply holds no list');
  const items: unknown[] = data;
  return items.map((item) => ChildJson.fromJson(item));
}

/**
 * The family's children, the child the app works on, the mode and the
 * plans-need-refresh flag. The mode is kept on this device only: a convenience
 * that decides what the screens offer, not an access control.
 */
export class ChildProvider extends ChangeNotifier {
  private childList: readonly Child[] = [];
  private current: Child | null = null;
  private parentMode = false;
  private needsRefresh = false;
  /** Counts children loads and sign-outs; a reply of an older one is dropped. */
  private loadToken = 0;
  private latestLoad: { token: number; result: Promise<ChildrenLoadResult> } | null = null;
  /** The newest load while it runs. */
  private runningLoad: Promise<ChildrenLoadResult> | null = null;
  // From the notice that a load started to the notice of its outcome.
  private isLoading = false;

  get children(): readonly Child[] {
    return this.childList;
  }

  get currentChild(): Child | null {
    return this.current;
  }

  get isParentMode(): boolean {
    return this.parentMode;
  }

  /** A load of the children is under way: the mode and the current child may still change. */
  get isLoadingChildren(): boolean {
    return this.isLoading;
  }

  get plansNeedRefresh(): boolean {
    return this.needsRefresh;
  }

  loadChildren(): Promise<ChildrenLoadResult> {
    const token = ++this.loadToken;
    const result = this.runLoad(token);
    this.latestLoad = { token, result };
    this.runningLoad = result;
    void result.finally(() => {
      if (this.runningLoad === result) this.runningLoad = null;
    });
    return result;
  }

  /**
   * Loads the children when none are here yet. A page opened by its address has no shell under it
   * that loaded them, so it calls this before its first load; under the shell it asks nothing. A
   * load already under way is waited for rather than asked again.
   */
  async ensureChildrenLoaded(): Promise<void> {
    if (this.childList.length === 0) await (this.runningLoad ?? this.loadChildren());
  }

  async refreshCurrentChild(): Promise<void> {
    const previous = this.current;
    if (previous === null) return;
    // Dropped when a full load or a sign-out came after it; it does not overtake a load itself.
    const token = this.loadToken;
    try {
      const reply = await ChildrenApi.getChildren(Date.now());
      if (token !== this.loadToken) return;
      const checked = ApiResponseUtil.checkResponse(reply);
      if (!checked.success) return;
      const children = readChildren(checked.data);
      this.childList = children;
      this.current = children.find((child) => child.id === previous.id) ?? children.at(0) ?? null;
      this.notifyListeners();
    } catch (error) {
      console.debug(`Error refreshing child: ${describeError(error)}`);
    }
  }

  selectChild(child: Child): Promise<void> {
    this.current = child;
    this.notifyListeners();
    safeSharedPreferences()?.setInt(StorageKeys.selectedChildId, child.id);
    return Promise.resolve();
  }

  setCurrentChild(child: Child): Promise<void> {
    return this.selectChild(child);
  }

  setParentMode(value: boolean): Promise<void> {
    this.parentMode = value;
    this.notifyListeners();
    safeSharedPreferences()?.setBool(StorageKeys.isParentMode, value);
    return Promise.resolve();
  }

  /** Only the exact text "parent" means parent mode. */
  switchRole(role: string): Promise<void> {
    return this.setParentMode(role === PARENT_ROLE);
  }

  markPlansNeedRefresh(): void {
    this.needsRefresh = true;
    this.notifyListeners();
  }

  /** Silent: the plan board and the habit page clear it while they reload after a frame. */
  clearPlansNeedRefresh(): void {
    this.needsRefresh = false;
  }

  /** Forgets the signed-out family's children and selection; the mode is the device's and stays. */
  clear(): void {
    this.loadToken += 1;
    this.latestLoad = null;
    this.runningLoad = null;
    this.isLoading = false;
    this.childList = [];
    this.current = null;
    forgetStoredChildSelection();
    this.notifyListeners();
  }

  override dispose(): void {
    this.loadToken += 1;
    this.latestLoad = null;
    this.runningLoad = null;
    super.dispose();
  }

  private async runLoad(token: number): Promise<ChildrenLoadResult> {
    this.isLoading = true;
    this.notifyListeners();
    let result: ChildrenLoadResult;
    try {
      const reply = await ChildrenApi.getChildren(Date.now());
      if (token !== this.loadToken) return this.outcomeOfNewerLoad(token);
      const checked = ApiResponseUtil.checkResponse(reply);
      if (checked.success) {
        const children = readChildren(checked.data);
        result = children.length > 0 ? 'loaded' : 'empty';
        this.settle(children);
      } else {
        result = 'failed';
      }
    } catch (error) {
      if (token !== this.loadToken) return this.outcomeOfNewerLoad(token);
      console.debug(`Error loading children: ${describeError(error)}`);
      result = 'failed';
    }
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }

  private settle(children: readonly Child[]): void {
    this.childList = children;
    if (children.length === 0) {
      // A family whose last child was deleted has no current child; keeping the old one would
      // send requests for a child that no longer exists.
      this.current = null;
      return;
    }
    const store = safeSharedPreferences();
    const storedId = store?.getInt(StorageKeys.selectedChildId) ?? null;
    const wantedId = storedId ?? this.current?.id ?? null;
    const first = children[0];
    this.current = wantedId === null ? first : (children.find((child) => child.id === wantedId) ?? first);
    // A stored id that matched no child stays: the selection falls back to the first child at each load.
    if (storedId === null) store?.setInt(StorageKeys.selectedChildId, this.current.id);
    this.parentMode = store?.getBool(StorageKeys.isParentMode) ?? true;
    this.notifyListeners();
  }

  private outcomeOfNewerLoad(token: number): Promise<ChildrenLoadResult> {
    const latest = this.latestLoad;
    return latest !== null && latest.token > token ? latest.result : Promise.resolve('cancelled');
  }
}
