import { Responsive } from '../../theme/Responsive';
import type { WidthClass } from '../../theme/Responsive';

/** Space on each side, in CSS pixels. */
export interface DialogInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** What a dialog's size depends on: the window, its width class and the on-screen keyboard. */
export interface DialogViewport {
  widthClass: WidthClass;
  width: number;
  height: number;
  /** How much of the window's bottom the on-screen keyboard covers; 0 without one. */
  keyboardInset: number;
}

const PHONE_WIDTH_SHARE = 0.95;
const PHONE_HEIGHT_SHARE = 0.9;
/** Share of the height above the keyboard a dialog may take, so it never touches the keyboard. */
const ABOVE_KEYBOARD_SHARE = 0.95;

/** Margins and the largest size of dialogs, per width class (CSS pixels). */
export const AppDialogConstraints = {
  /** The margin between a dialog and the window's edge. */
  insetPadding(widthClass: WidthClass): DialogInsets {
    const side = Responsive.value(widthClass, 24, 16, 20);
    const vertical = Responsive.value(widthClass, 32, 24, 24);
    return { left: side, right: side, top: vertical, bottom: vertical };
  },

  maxWidth(viewport: DialogViewport, maxWidthOverride?: number): number {
    const { left, right } = AppDialogConstraints.insetPadding(viewport.widthClass);
    const wanted =
      maxWidthOverride ?? Responsive.value(viewport.widthClass, 700, viewport.width * PHONE_WIDTH_SHARE, 600);
    return Math.max(0, Math.min(wanted, viewport.width - left - right));
  },

  maxHeight(viewport: DialogViewport, maxHeightOverride?: number): number {
    const wanted =
      maxHeightOverride ??
      Responsive.value(viewport.widthClass, 850, viewport.height * PHONE_HEIGHT_SHARE, 750);
    const aboveKeyboard = Math.max(0, viewport.height - viewport.keyboardInset) * ABOVE_KEYBOARD_SHARE;
    return Math.min(wanted, aboveKeyboard);
  },
};
