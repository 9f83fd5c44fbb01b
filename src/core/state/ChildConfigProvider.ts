import { ApiResponseUtil } from '../api/ApiResponseUtil';
import { ConfigApi } from '../api/ConfigApi';
import { ChangeNotifier } from './ChangeNotifier';
import { configValue, readConfigMap } from './configMap';
import type { ConfigMap } from './configMap';
import { describeError } from './describeError';

export const TIMER_RINGTONE_ENABLED_KEY = 'timer_ringtone_enabled';

/**
 * One child's key-value configuration. After a switch of child `configs`
 * still holds the previous child's entries until the new reply arrives;
 * `currentChildId` already names the new child.
 */
export class ChildConfigProvider extends ChangeNotifier {
  private entries: ConfigMap = new Map();
  private loading = false;
  private childId: number | null = null;
  /** Counts loads and sign-outs; a reply of an older one is dropped. */
  private loadToken = 0;

  get configs(): ConfigMap {
    return this.entries;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get currentChildId(): number | null {
    return this.childId;
  }

  async loadConfigs(childId: number): Promise<void> {
    const token = ++this.loadToken;
    this.loading = true;
    this.childId = childId;
    this.notifyListeners();
    try {
      const reply = await ConfigApi.getChildConfigs(childId);
      if (token !== this.loadToken) return;
      const checked = ApiResponseUtil.checkResponse(reply);
      if (checked.success) this.entries = readConfigMap(checked.data);
    } catch (error) {
      if (token !== this.loadToken) return;
      console.debug(`Error loading child configs: ${describeError(error)}`);
    }
    this.loading = false;
    this.notifyListeners();
  }

  getConfig(key: string, defaultValue: string): string {
    return configValue(this.entries, key, defaultValue);
  }

  /** Writes the child's `timer_ringtone_enabled`, the only child-level entry the app writes. */
  async updateConfig(childId: number, value: string): Promise<boolean> {
    try {
      const reply = await ConfigApi.updateChildConfig(childId, value);
      if (!ApiResponseUtil.checkResponse(reply).success) return false;
      // `configs` holds one child's entries; another child's value does not belong in it.
      if (childId === this.childId) {
        this.entries = new Map(this.entries).set(TIMER_RINGTONE_ENABLED_KEY, value);
        this.notifyListeners();
      }
      return true;
    } catch (error) {
      console.debug(`Error updating child config: ${describeError(error)}`);
      return false;
    }
  }

  /** Forgets the signed-out family's entries. */
  clear(): void {
    this.loadToken += 1;
    this.entries = new Map();
    this.loading = false;
    this.childId = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.loadToken += 1;
    super.dispose();
  }
}
