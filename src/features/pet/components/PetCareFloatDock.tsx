import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { careFloatBottom, nextCareAnchor } from '../rules/petCareFloatRules';
import type { CareAnchor } from '../rules/petCareFloatRules';
import { PetCareTaskFloatButton } from './PetCareTaskFloatButton';
import type { PetCareTaskFloatButtonProps } from './PetCareTaskFloatButton';

/** Marks the docked action panel, whose upper right corner the care button rests on. */
export const ACTION_PANEL_MARK = 'data-pet-action-panel';
const PARKED_RIGHT = 14;

export interface PetCareFloatDockProps extends PetCareTaskFloatButtonProps {
  stackRef: RefObject<HTMLElement | null>;
  desktop: boolean;
}

/**
 * The care button in the page stack on phones and tablets: parked above the bottom inset, then,
 * once measured after a frame, with its lower right corner on the docked panel's upper right.
 */
export function PetCareFloatDock({ stackRef, desktop, ...button }: PetCareFloatDockProps) {
  const [anchor, setAnchor] = useState<CareAnchor | null>(null);
  const scheduled = useRef(false);
  const petInFocus = button.visible;

  // After every render: at most one measurement pending, none once the page is gone.
  useEffect(() => {
    if (scheduled.current) return;
    scheduled.current = true;
    let alive = true;
    const frame = requestAnimationFrame(() => {
      scheduled.current = false;
      if (!alive) return;
      if ((desktop && petInFocus) || !petInFocus) {
        setAnchor(null);
        return;
      }
      const stack = stackRef.current;
      const panel = stack?.querySelector(`[${ACTION_PANEL_MARK}]`);
      if (stack == null || panel == null) return;
      const stackBox = stack.getBoundingClientRect();
      const panelBox = panel.getBoundingClientRect();
      if (stackBox.width === 0 || panelBox.width === 0) return;
      const measured = {
        right: stackBox.width - (panelBox.right - stackBox.left),
        bottom: stackBox.height - (panelBox.top - stackBox.top),
      };
      setAnchor((stored) => nextCareAnchor(stored, measured) ?? stored);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      scheduled.current = false;
    };
  });

  // Parked above the bottom inset, which the style reads for itself: read by script as the page
  // is drawn, it would make the browser work out the document's style in the middle of the render.
  const placed =
    petInFocus && anchor !== null
      ? anchor
      : {
          right: PARKED_RIGHT,
          bottom: `calc(env(safe-area-inset-bottom, 0px) + ${careFloatBottom(0, desktop, petInFocus)}px)`,
        };
  return (
    // The place goes inline: as a class, every new place would add a style rule to the page.
    <Box sx={{ position: 'absolute', zIndex: 5 }} style={{ right: placed.right, bottom: placed.bottom }}>
      <PetCareTaskFloatButton {...button} />
    </Box>
  );
}
