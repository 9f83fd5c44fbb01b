import { disposeAuthHolder, onSignedOutClear } from './authHolder';
import type { ChangeNotifier } from './ChangeNotifier';
import { ChildConfigProvider } from './ChildConfigProvider';
import { ChildProvider } from './ChildProvider';
import { DeviceSettingsProvider } from './DeviceSettingsProvider';
import { FamilyConfigProvider } from './FamilyConfigProvider';
import { forgetStoredChildSelection } from './storedChildSelection';
import { TemplateProvider } from './TemplateProvider';

/**
 * The state holders shared by every screen but the sign-in page, in their order of registration
 * (after the sign-in holder, which lives in authHolder.ts). Each is created by the first call that
 * reads it; the device-settings holder starts loading from the store at that moment.
 */
interface Holders {
  child: ChildProvider | null;
  template: TemplateProvider | null;
  familyConfig: FamilyConfigProvider | null;
  childConfig: ChildConfigProvider | null;
  deviceSettings: DeviceSettingsProvider | null;
}

const holders: Holders = {
  child: null,
  template: null,
  familyConfig: null,
  childConfig: null,
  deviceSettings: null,
};

// Only holders that exist are cleared: one not created yet holds nothing of the family.
function clearSignedOutFamily(): void {
  if (holders.child) holders.child.clear();
  else forgetStoredChildSelection();
  holders.template?.clear();
  holders.familyConfig?.clear();
  holders.childConfig?.clear();
}

onSignedOutClear(clearSignedOutFamily);

export function childProvider(): ChildProvider {
  holders.child ??= new ChildProvider();
  return holders.child;
}

export function templateProvider(): TemplateProvider {
  holders.template ??= new TemplateProvider();
  return holders.template;
}

export function familyConfigProvider(): FamilyConfigProvider {
  holders.familyConfig ??= new FamilyConfigProvider();
  return holders.familyConfig;
}

export function childConfigProvider(): ChildConfigProvider {
  holders.childConfig ??= new ChildConfigProvider();
  return holders.childConfig;
}

export function deviceSettingsProvider(): DeviceSettingsProvider {
  holders.deviceSettings ??= new DeviceSettingsProvider();
  return holders.deviceSettings;
}

/** Tears the holders down, last registered first (the sign-in holder last); the next read creates a fresh one. */
export function disposeHolders(): void {
  const created: (ChangeNotifier | null)[] = [
    holders.child,
    holders.template,
    holders.familyConfig,
    holders.childConfig,
    holders.deviceSettings,
  ];
  for (const holder of created.reverse()) holder?.dispose();
  disposeAuthHolder();
  holders.child = null;
  holders.template = null;
  holders.familyConfig = null;
  holders.childConfig = null;
  holders.deviceSettings = null;
}
