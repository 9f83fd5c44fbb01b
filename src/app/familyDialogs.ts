/**
 * The family dialogs that the shell and the header open. They are built by
 * the family feature, which registers them here at start-up; until it does,
 * every call answers as if the visitor closed the dialog without doing
 * anything, so the shell and the header never wait for a dialog that cannot
 * appear.
 */
export interface FamilyDialogsImpl {
  /**
   * "创建孩子". The first-child form has neither a cancel nor a close button
   * and ignores a tap outside, so the visitor must create a child. True once
   * a child was created.
   */
  showChildCreate(isFirstChild: boolean): Promise<boolean>;
  /** "切换孩子": picks the current child; a tap outside closes it. */
  showChildSwitch(): Promise<void>;
  /** "家长验证": checks the family PIN and switches back to parent mode itself; a tap outside is ignored. */
  showPinLock(): Promise<void>;
  /** "创建解锁码": true once a PIN was stored; a tap outside is ignored. */
  showCreatePin(): Promise<boolean>;
  /** True until the guide's "我知道了" was pressed once on this device. */
  shouldShowModeGuide(): Promise<boolean>;
  /** "使用小提示", the guide to the two modes; a tap outside is ignored. */
  showModeGuide(): Promise<void>;
}

/** What the shell and the header get while no dialogs are registered: nothing happens. */
export const NO_FAMILY_DIALOGS: FamilyDialogsImpl = {
  showChildCreate: () => Promise.resolve(false),
  showChildSwitch: () => Promise.resolve(),
  showPinLock: () => Promise.resolve(),
  showCreatePin: () => Promise.resolve(false),
  shouldShowModeGuide: () => Promise.resolve(false),
  showModeGuide: () => Promise.resolve(),
};

let registered: FamilyDialogsImpl = NO_FAMILY_DIALOGS;

export const FamilyDialogs = {
  /** Plugs the dialogs in; the returned function puts back what was registered before. */
  register(impl: FamilyDialogsImpl): () => void {
    const previous = registered;
    registered = impl;
    return () => {
      if (registered === impl) registered = previous;
    };
  },
  showChildCreate: (isFirstChild: boolean): Promise<boolean> => registered.showChildCreate(isFirstChild),
  showChildSwitch: (): Promise<void> => registered.showChildSwitch(),
  showPinLock: (): Promise<void> => registered.showPinLock(),
  showCreatePin: (): Promise<boolean> => registered.showCreatePin(),
  shouldShowModeGuide: (): Promise<boolean> => registered.shouldShowModeGuide(),
  showModeGuide: (): Promise<void> => registered.showModeGuide(),
};
