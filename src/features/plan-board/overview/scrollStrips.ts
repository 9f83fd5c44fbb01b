/**
 * Makes a sideways-scrolling strip reachable by the keyboard, where the arrow keys then scroll it:
 * a strip without a plan in it would otherwise hold nothing to focus.
 */
export function keyboardScrollable(label: string) {
  return { tabIndex: 0, role: 'region', 'aria-label': label } as const;
}
