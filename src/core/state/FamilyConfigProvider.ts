import { ApiResponseUtil } from '../api/ApiResponseUtil';
import { ConfigApi } from '../api/ConfigApi';
import { ChangeNotifier } from './ChangeNotifier';
import { configValue, readConfigMap } from './configMap';
import type { ConfigMap } from './configMap';
import { describeError } from './describeError';

/** The family's key-value configuration as the backend keeps it. */
export class FamilyConfigProvider extends ChangeNotifier {
  private entries: ConfigMap = new Map();
  private loading = false;
  private failed = false;
  /** Counts loads and sign-outs; a reply of an older one is dropped. */
  private loadToken = 0;

  get configs(): ConfigMap {
    return this.entries;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Whether the last load ended without the family's entries; an empty reply is a success. */
  get hasLoadFailed(): boolean {
    return this.failed;
  }

  async loadConfigs(): Promise<void> {
    const token = ++this.loadToken;
    this.loading = true;
    this.notifyListenersSafely();
    try {
      const reply = await ConfigApi.getFamilyConfigs();
      if (token !== this.loadToken) return;
      const checked = ApiResponseUtil.checkResponse(reply);
      if (checked.success) this.entries = readConfigMap(checked.data);
      this.failed = !checked.success;
    } catch (error) {
      if (token !== this.loadToken) return;
      this.failed = true;
      console.debug(`Error loading family configs: ${describeError(error)}`);
    }
    this.loading = false;
    this.notifyListenersSafely();
  }

  getConfig(key: string, defaultValue: string): string {
    return configValue(this.entries, key, defaultValue);
  }

  async updateConfig(key: string, value: string, description: string): Promise<boolean> {
    try {
      const reply = await ConfigApi.updateFamilyConfig(key, value, description);
      if (!ApiResponseUtil.checkResponse(reply).success) return false;
      this.entries = new Map(this.entries).set(key, value);
      this.notifyListenersSafely();
      return true;
    } catch (error) {
      console.debug(`Error updating family config: ${describeError(error)}`);
      return false;
    }
  }

  /** Forgets the signed-out family's entries. */
  clear(): void {
    this.loadToken += 1;
    this.entries = new Map();
    this.loading = false;
    this.failed = false;
    this.notifyListenersSafely();
  }

  override dispose(): void {
    this.loadToken += 1;
    super.dispose();
  }

  /**
   * Screens start this holder's load while they render, and React forbids
   * updating another component during a render. Whether a render is under way
   * cannot be told from here, so every notification waits for the current
   * task's microtasks, which run only after the render has returned.
   */
  private notifyListenersSafely(): void {
    queueMicrotask(() => this.notifyListeners());
  }
}
