/*
 * Lets the browser resolve the `env()` insets as paddings of a hidden element, then reads them
 * back as numbers.
 */
import type { Insets } from '../rules/petCareFloatRules';

/** The safe-area insets in CSS pixels; 0 in a desktop browser. */
export function safeAreaInsets(): Insets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // "47px" gives 47; an empty or unparsable value gives NaN, which becomes 0.
  const px = (value: string) => Number.parseFloat(value) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  // Computed style is live, so the paddings must be read before the probe leaves the document.
  probe.remove();
  return insets;
}
