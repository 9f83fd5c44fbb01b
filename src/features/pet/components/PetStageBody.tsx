import Box from '@mui/material/Box';
import { memo } from 'react';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { travelOverlayText } from '../rules/petCardRules';
import { argbCss, PetColors, withOpacity } from '../rules/petColors';
import type { PetPalette } from '../rules/petColors';
import { PetAvatar } from './PetAvatar';
import { PetVitalityStrip } from './PetVitalityStrip';
import { useDrawnLater } from './useDrawnLater';
import type { ElementSize } from './useElementSize';
import { useEstimatedElementSize } from './useElementSize';

interface PetStageBodyProps {
  pet: UserPetModel;
  palette: PetPalette;
  compact: boolean;
  avatarAction: string | undefined;
  isTraveling: boolean;
  /** The stage's size as the card works it out from its own, drawn until it is measured. */
  estimate: ElementSize;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const METRICS = {
  compact: {
    narrowBelow: 248,
    narrowPicture: 162,
    widePicture: 186,
    share: 0.45,
    column: 0.44,
    reserve: 116,
    low: 120,
    high: 186,
    grow: 1.06,
    minPicture: 126,
  },
  regular: {
    narrowBelow: 306,
    narrowPicture: 242,
    widePicture: 284,
    share: 0.48,
    column: 0.5,
    reserve: 146,
    low: 150,
    high: 296,
    grow: 1.08,
    minPicture: 150,
  },
};
const GAP = 8;

function BandLabel({ text, lines }: { text: string; lines: number }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        left: '4%',
        right: '4%',
        bottom: 6,
        mx: 'auto',
        width: 'fit-content',
        px: '8px',
        py: '2px',
        borderRadius: '8px',
        bgcolor: argbCss(withOpacity(PetColors.black, 0.6)),
        color: argbCss(PetColors.white),
        fontSize: 11,
        fontWeight: 700,
        textAlign: 'center',
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </Box>
  );
}

function sameStageProps(a: PetStageBodyProps, b: PetStageBodyProps): boolean {
  return (
    a.pet === b.pet &&
    a.palette === b.palette &&
    a.compact === b.compact &&
    a.avatarAction === b.avatarAction &&
    a.isTraveling === b.isTraveling
  );
}

/** The stage of an occupied card: the living picture beside or above the day's vitality bars. */
// Memoised: a change of the card's size alone does not draw the stage again; its own size does.
// The estimate counts only for the first render, so a new one does not draw it again either.
export const PetStageBody = memo(function PetStageBody({
  pet,
  palette,
  compact,
  avatarAction,
  isTraveling,
  estimate,
}: PetStageBodyProps) {
  const [ref, size] = useEstimatedElementSize<HTMLDivElement>(estimate);
  const later = useDrawnLater();
  const m = compact ? METRICS.compact : METRICS.regular;
  const dormant = UserPet.isDormant(pet);
  const narrow = size.width < m.narrowBelow;
  let side: number;
  let pictureBox: { width: number; height: number };
  if (narrow) {
    const pictureHeight = ((size.height - GAP) * 6) / 10;
    side = Math.min(clamp(size.height * m.share, 110, m.narrowPicture), pictureHeight, size.width);
    pictureBox = { width: size.width, height: pictureHeight };
  } else {
    const b = Math.min(
      clamp(size.width * m.column, m.low, m.high),
      clamp(size.width - GAP - m.reserve, m.low, m.high),
    );
    side = Math.min(clamp(b * m.grow, m.minPicture, m.widePicture), b, size.height);
    pictureBox = { width: b, height: size.height };
  }
  const picture = (
    <Box
      // Sizes go inline: as classes, every new size would add a style rule to the page.
      style={{ width: pictureBox.width, height: pictureBox.height }}
      sx={{
        position: 'relative',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: narrow ? 'center' : 'flex-end',
      }}
    >
      <Box
        style={{ width: side, height: side }}
        sx={{
          filter: dormant ? 'grayscale(1)' : undefined,
          opacity: dormant || isTraveling ? 0.55 : 1,
        }}
      >
        <PetAvatar imageUrl={UserPet.currentStageImage(pet)} action={avatarAction} side={side} />
      </Box>
      {dormant && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '16px',
            bgcolor: argbCss(withOpacity(PetColors.black, 0.18)),
          }}
        />
      )}
      {dormant && <BandLabel text="垂死状态：长时间未照顾" lines={1} />}
      {!dormant && isTraveling && (
        <BandLabel text={travelOverlayText(UserPet.travelRemainingMinutes(pet, new Date()))} lines={2} />
      )}
    </Box>
  );
  return (
    <Box
      ref={ref}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: narrow ? 'column' : 'row',
        gap: `${GAP}px`,
        minHeight: 0,
      }}
    >
      {picture}
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        {/* The bars come right after the picture, beside it in a column of their own. */}
        {later && <PetVitalityStrip pet={pet} palette={palette} compact={narrow || compact} />}
      </Box>
    </Box>
  );
}, sameStageProps);
