import { memo, Suspense } from 'react';
import { registeredBoardFloat } from './boardFloat';
import type { BoardFloatProps } from './boardFloat';

/**
 * Where the registered float is drawn; nothing while it loads or when none is registered.
 * Memoised: the board's loads leave the float as it is.
 */
export const BoardFloatSlot = memo(function BoardFloatSlot({ childId }: BoardFloatProps) {
  const render = registeredBoardFloat();
  if (render === null) return null;
  return <Suspense fallback={null}>{render({ childId })}</Suspense>;
});
