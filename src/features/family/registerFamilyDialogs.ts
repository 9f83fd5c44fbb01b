import { ModeGuideSeen } from './dialogs/modeGuideSeen';

// The dialogs (with the upload control and its viewers) load on first use, so
// the start-up bundle stays small.
const childDialogs = () => import('./dialogs/showChildDialogs');
const familyDialogs = () => import('./dialogs/showFamilyDialogs');
const pinDialogs = () => import('./dialogs/showPinDialogs');

/** The family dialogs as the shell and the header open them. */
export interface FamilyDialogsProvided {
  showChildCreate(isFirstChild: boolean): Promise<boolean>;
  showChildSwitch(): Promise<void>;
  showPinLock(): Promise<void>;
  showCreatePin(): Promise<boolean>;
  shouldShowModeGuide(): Promise<boolean>;
  showModeGuide(): Promise<void>;
}

/**
 * Plugs the family dialogs into the app's registry. The registry lives in the
 * app layer, which features may not import, so the app root hands its
 * `register` in; the returned function unplugs them again.
 */
export function registerFamilyDialogs(register: (dialogs: FamilyDialogsProvided) => () => void): () => void {
  return register({
    showChildCreate: async (isFirstChild) => (await childDialogs()).showChildCreateDialog(isFirstChild),
    showChildSwitch: async () => (await familyDialogs()).showChildSwitchDialog(),
    showPinLock: async () => (await pinDialogs()).showPinLockDialog(),
    showCreatePin: async () => (await pinDialogs()).showCreatePinDialog(),
    shouldShowModeGuide: ModeGuideSeen.shouldShow,
    showModeGuide: async () => (await familyDialogs()).showModeGuideDialog(),
  });
}
