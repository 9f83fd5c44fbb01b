import { showChildCreateDialog } from './dialogs/showChildDialogs';
import { showChildSwitchDialog, showModeGuideDialog } from './dialogs/showFamilyDialogs';
import { showCreatePinDialog, showPinLockDialog } from './dialogs/showPinDialogs';
import { ModeGuideSeen } from './dialogs/modeGuideSeen';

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
    showChildCreate: showChildCreateDialog,
    showChildSwitch: showChildSwitchDialog,
    showPinLock: showPinLockDialog,
    showCreatePin: showCreatePinDialog,
    shouldShowModeGuide: ModeGuideSeen.shouldShow,
    showModeGuide: showModeGuideDialog,
  });
}
