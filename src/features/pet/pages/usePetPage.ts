import { useEffect, useState } from 'react';
import { childProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { PetFloatingLayer } from '../state/PetFloatingLayer';
import { PetPageActions } from '../state/PetPageActions';
import { PetPageOpeners } from '../state/PetPageOpeners';
import { PetPageState } from '../state/PetPageState';
import type { PetPageReplies } from '../state/petPageEarlyReplies';

export interface PetPageParts {
  state: PetPageState;
  actions: PetPageActions;
  openers: PetPageOpeners;
  floating: PetFloatingLayer;
}

/**
 * The pet page's state, taps and feedback layer for the page's lifetime. The first load starts
 * when the page is shown; leaving the page stops its motion and ends every pending feedback timer.
 * Given its replies, the page draws them and loads nothing.
 */
export function usePetPage(petId: number | null, replies: PetPageReplies | null = null): PetPageParts {
  const [parts] = useState<PetPageParts>(() => {
    const state = new PetPageState(petId, childProvider(), undefined, replies);
    const floating = new PetFloatingLayer();
    const actions = new PetPageActions(state, floating, () => window.innerWidth);
    const openers = new PetPageOpeners(state, actions);
    return { state, actions, openers, floating };
  });
  useHolder(parts.state);
  useEffect(() => {
    parts.state.attach();
    parts.floating.open();
    if (replies === null) void parts.state.loadWithChildren();
    return () => {
      parts.state.detach();
      parts.floating.close();
    };
  }, [parts, replies]);
  return parts;
}
