import { createElement, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { registerBoardFloat } from '../../plan-board/components/boardFloat';
import type { BoardFloatProps } from '../../plan-board/components/boardFloat';
import { FLOAT_PAGES } from './petFloatRules';
import type { PlanHabitPetFloatProps } from './PlanHabitPetFloat';

type Float = ComponentType<PlanHabitPetFloatProps>;

// Loaded with the board, not with the start-up bundle.
let loaded: Float | null = null;
let loading: Promise<Float> | null = null;
const loadFloat = (): Promise<Float> => {
  loading ??= import('./PlanHabitPetFloat').then(
    ({ PlanHabitPetFloat }) => (loaded = PlanHabitPetFloat),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
};

/**
 * The float once its code is in: drawn in the board's first render when the code came before it
 * (the app was opened on the board), instead of suspending that render once as a lazy part would,
 * which puts the pet's picture, the largest paint there, a commit or more later.
 */
function BoardPetFloat({ childId }: BoardFloatProps) {
  const [Float, setFloat] = useState<Float | null>(() => loaded);
  useEffect(() => {
    if (Float !== null) return undefined;
    let isCurrent = true;
    loadFloat().then(
      (component) => {
        if (isCurrent) setFloat(() => component);
      },
      // Without its code the board goes on without the float.
      () => {},
    );
    return () => {
      isCurrent = false;
    };
  }, [Float]);
  return Float === null ? null : createElement(Float, { childId });
}

/**
 * The child's pet floating over the plan board, its code and pets asked for as the app starts on
 * a page it floats over (a start elsewhere loads neither with its first page); the result takes
 * it away again.
 */
export function registerBoardPetFloat(): () => void {
  const unplug = registerBoardFloat((props) => createElement(BoardPetFloat, props));
  let isPlugged = true;
  let unwatch = () => {};
  if (FLOAT_PAGES.includes(window.location.pathname)) {
    void loadFloat().catch(() => {});
    import('./floatPetsEarly').then(
      ({ watchFloatPetsEarly }) => {
        if (isPlugged) unwatch = watchFloatPetsEarly();
      },
      // The float asks for its pets itself once drawn.
      () => {},
    );
  }
  return () => {
    isPlugged = false;
    unwatch();
    unplug();
  };
}
