export type HapticStrength = 'light' | 'medium';

/** A short vibration where the device offers one; silent everywhere else. */
export interface Haptics {
  impact(strength: HapticStrength): void;
}

const VIBRATION_MS: Record<HapticStrength, number> = { light: 10, medium: 20 };

export const haptics: Haptics = {
  impact(strength) {
    if (typeof navigator.vibrate !== 'function') return;
    navigator.vibrate(VIBRATION_MS[strength]);
  },
};
