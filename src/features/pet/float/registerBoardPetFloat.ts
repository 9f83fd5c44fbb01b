import { createElement, lazy } from 'react';
import { registerBoardFloat } from '../../plan-board/components/boardFloat';
import { watchFloatPetsEarly } from './floatPetsEarly';

// Loaded with the board's first render, not with the start-up bundle.
const BoardPetFloat = lazy(() =>
  import('./PlanHabitPetFloat').then((m) => ({ default: m.PlanHabitPetFloat })),
);

/**
 * The child's pet floating over the plan board, its pets asked for as the app starts on a page it
 * floats over; the result takes it away again.
 */
export function registerBoardPetFloat(): () => void {
  const unplug = registerBoardFloat(({ childId }) => createElement(BoardPetFloat, { childId }));
  const unwatch = watchFloatPetsEarly();
  return () => {
    unwatch();
    unplug();
  };
}
