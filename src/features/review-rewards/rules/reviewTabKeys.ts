/** The ids that tie each review tab to its pane, under one page's `idBase`. */
export const reviewTabIds = {
  tab: (idBase: string, index: number) => `${idBase}-tab-${index}`,
  panel: (idBase: string, index: number) => `${idBase}-panel-${index}`,
};

/** The tab a key moves to from `index` in a row of `count` tabs, or null for a key the row does not take. */
export function tabAfterKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
