import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollOwnerContext } from './scrollOwner';
import type { ScrollOwner } from './scrollOwner';

export interface ScrollViewProps {
  children: ReactNode;
  /** The box's place in its parent: its size, its flex share. */
  sx?: SystemStyleObject<Theme>;
}

/**
 * The one box that scrolls a page's or a dialog's content vertically. It takes focus, so that
 * Page Down and the arrow keys move it as the wheel, a finger and its scroll bar do; what lies
 * inside reads it through `useScrollElement`.
 */
export function ScrollView({ children, sx }: ScrollViewProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  // A new value only when the element changes, so that readers do not redraw with each parent.
  const owner = useMemo<ScrollOwner>(() => ({ element }), [element]);
  return (
    <Box
      ref={setElement}
      tabIndex={0}
      sx={{
        ...sx,
        overflowY: 'auto',
        // The end of this list does not scroll the page behind it, nor start the browser's own
        // pull-to-refresh.
        overscrollBehaviorY: 'contain',
        '&:focus:not(:focus-visible)': { outline: 'none' },
        // The box reaches the edges of the window or of a clipping parent: a ring drawn outside it
        // would not be seen, so it is drawn just inside.
        '&:focus-visible': { outlineOffset: '-2px' },
      }}
    >
      <ScrollOwnerContext.Provider value={owner}>{children}</ScrollOwnerContext.Provider>
    </Box>
  );
}
