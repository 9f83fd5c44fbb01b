/*
 * Draws an egg as two copies of one outline, each clipped to its side of a zigzag and pushed apart
 * by the shift computed from the split progress.
 */
import { memo } from 'react';
import { eggHalfShift } from '../rules/petHatchTimeline';

const EGG = 'M60 8 C88 8 108 52 108 84 C108 116 86 136 60 136 C34 136 12 116 12 84 C12 52 32 8 60 8 Z';
/**
 * Shared by both clip paths and the visible crack, so the cut edges and the drawn line coincide;
 * it runs on from the egg's top at (60, 8) to its bottom at (60, 136).
 */
const CRACK_STEPS = 'L54 30 L66 46 L52 64 L68 82 L54 100 L64 118 L60 136';
const CRACK = `M60 8 ${CRACK_STEPS}`;

/** The egg at split progress s: two halves moving apart along a zigzag crack, with sparkles. */
export const SplitEgg = memo(function SplitEgg({ split }: { split: number }) {
  const shift = eggHalfShift(split);
  // The crack darkens as the split grows: 0.35 at 0, 0.675 at 0.5, then nothing from 0.92 on.
  const crackOpacity = split >= 0.92 ? 0 : 0.35 + 0.65 * split;
  return (
    <svg width={180} height={150} viewBox="-30 0 180 150" aria-hidden>
      <defs>
        <clipPath id="egg-left">
          <path d={`M-40 0 L60 0 L60 8 ${CRACK_STEPS} L60 150 L-40 150 Z`} />
        </clipPath>
        <clipPath id="egg-right">
          <path d={`M160 0 L60 0 L60 8 ${CRACK_STEPS} L60 150 L160 150 Z`} />
        </clipPath>
      </defs>
      <g transform={`translate(${-shift} 0)`} clipPath="url(#egg-left)">
        <path d={EGG} fill="#FFF7E6" stroke="#F3DDB3" strokeWidth={3} />
      </g>
      <g transform={`translate(${shift} 0)`} clipPath="url(#egg-right)">
        <path d={EGG} fill="#FFF7E6" stroke="#F3DDB3" strokeWidth={3} />
      </g>
      {crackOpacity > 0 && (
        <path
          d={CRACK}
          fill="none"
          stroke="#B7791F"
          strokeOpacity={crackOpacity}
          strokeWidth={2.5}
          strokeLinejoin="round"
        />
      )}
      {split > 0.2 && (
        <g fill="#F59E0B">
          <path d="M-6 40 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 Z" />
          <path d="M126 60 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 l8 -3 Z" />
        </g>
      )}
    </svg>
  );
});
