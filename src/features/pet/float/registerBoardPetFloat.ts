import { createElement, lazy } from 'react';
import { registerBoardFloat } from '../../plan-board/components/boardFloat';

// Loaded with the board's first render, not with the start-up bundle.
const BoardPetFloat = lazy(() =>
  import('./PlanHabitPetFloat').then((m) => ({ default: m.PlanHabitPetFloat })),
);

/** The child's pet floating over the plan board; the result takes it away again. */
export function registerBoardPetFloat(): () => void {
  return registerBoardFloat(({ childId }) => createElement(BoardPetFloat, { childId }));
}
