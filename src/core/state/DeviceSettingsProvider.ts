import { openKeyValueStore } from '../../platform/keyValueStore';
import { StorageKeys } from '../storage/StorageKeys';
import { ChangeNotifier } from './ChangeNotifier';
import { describeError } from './describeError';

/** The one setting that belongs to this device rather than to the family. */
export class DeviceSettingsProvider extends ChangeNotifier {
  private useBottomNav = true;
  private hasLocalChange = false;

  constructor() {
    super();
    // Created on first read, which may be inside a render: the load and its notification come after.
    queueMicrotask(() => this.load());
  }

  /** Tablets show the bottom navigation bar instead of the side navigation. */
  get tabletUseBottomNav(): boolean {
    return this.useBottomNav;
  }

  setTabletUseBottomNav(value: boolean): void {
    if (value === this.useBottomNav) return;
    this.useBottomNav = value;
    this.hasLocalChange = true;
    this.notifyListeners();
    try {
      openKeyValueStore().setBool(StorageKeys.tabletUseBottomNav, value);
    } catch (error) {
      console.debug(`DeviceSettingsProvider save error: ${describeError(error)}`);
    }
  }

  // The store is opened directly, so a device without one is logged as a load error.
  private load(): void {
    try {
      const stored = openKeyValueStore().getBool(StorageKeys.tabletUseBottomNav);
      if (!this.hasLocalChange) this.useBottomNav = stored ?? true;
    } catch (error) {
      console.debug(`DeviceSettingsProvider load error: ${describeError(error)}`);
    }
    this.notifyListeners();
  }
}
