import { startTransition, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { childProvider } from '../../../core/state/holders';
import { UnmeasuredTree } from '../components/useElementSize';
import { requestPetPageReplies } from '../state/petPageEarlyReplies';
import type { PetPageReplies } from '../state/petPageEarlyReplies';
import { PetPage } from './PetPage';

/** How long the unseen page is kept: its later parts come in transitions soon after its first render. */
const KEPT_MS = 3_000;

/** Once per session: the style rules the page writes stay in the document. */
let drawn = false;

export interface PetPageRehearsalProps {
  /** The pet the page would be opened for. */
  petId: number | null;
}

/**
 * Draws the pet page once, for the current child, into an element outside the document, and drops
 * it again. The style rules of its parts are then in the page's style sheet before the page is
 * first pushed: written as that page commits, each rule with a media query or a keyframe makes the
 * browser work out the style of the whole document again, the page still mounted under it
 * included, and the page's code has run once. Nothing of it is laid out, painted or seen.
 */
export function PetPageRehearsal({ petId }: PetPageRehearsalProps) {
  const [host] = useState(() => (drawn ? null : document.createElement('div')));
  const [replies, setReplies] = useState<PetPageReplies | null>(null);
  const [over, setOver] = useState(false);
  useEffect(() => {
    const child = childProvider().currentChild;
    if (host === null || child === null) return undefined;
    drawn = true;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    requestPetPageReplies(child.id).then(
      (arrived) => {
        if (!alive) return;
        // In a transition: the page is drawn in slices, between which the host stays responsive.
        startTransition(() => setReplies(arrived));
        timer = setTimeout(() => setOver(true), KEPT_MS);
      },
      // Nothing is drawn ahead; the page loads as it would have anyway.
      () => {},
    );
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [host]);
  if (host === null || replies === null || over) return null;
  return createPortal(
    <UnmeasuredTree value>
      <PetPage petId={petId} replies={replies} />
    </UnmeasuredTree>,
    host,
  );
}
