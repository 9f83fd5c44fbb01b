/**
 * A box that scrolls without a scroll bar of its own: the strips that scroll sideways (chips,
 * badges, tabs, tags) and the phone layout's page. A finger, the wheel, a drag and the keys still
 * scroll it; a desktop browser's classic bar would otherwise take room from what it holds, or draw
 * a track under a strip that the design shows bare.
 */
export const HIDDEN_SCROLLBAR = {
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;
