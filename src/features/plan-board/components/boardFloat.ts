import type { ReactNode } from 'react';

export interface BoardFloatProps {
  /** The board's current child, or null when none is selected. */
  childId: number | null;
}

type BoardFloatRender = (props: BoardFloatProps) => ReactNode;

let registered: BoardFloatRender | null = null;

/**
 * Draws something floating over the board's lower corner (the child's pet), plugged in at start-up
 * by the feature that owns it, so the board does not depend on it. The result takes it away again.
 */
export function registerBoardFloat(render: BoardFloatRender): () => void {
  registered = render;
  return () => {
    if (registered === render) registered = null;
  };
}

export function registeredBoardFloat(): BoardFloatRender | null {
  return registered;
}
