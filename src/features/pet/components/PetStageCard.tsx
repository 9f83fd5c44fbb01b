/*
 * Draws the large card of a slot in one of two forms inside a shared frame: an invitation to
 * adopt, or the pet with its stage above and its name and growth below. PetStageCard settles the
 * palette and the form. For a pet, cardBands first computes the size of both halves from the
 * card's own size, then the measured sizes take over. The layout constants feed both the styles
 * and that calculation, so the two have to change together.
 */
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import HelpOutlineRoundedIcon from '@mui/icons-material/HelpOutlineRounded';
import SwapHorizRoundedIcon from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';
import {
  normalizePetTypeDescription,
  PetTypeDescriptionDialogOpener,
} from '../dialogs/PetTypeDescriptionDialogOpener';
import {
  argbCss,
  blend,
  gradientCss,
  opaqueTint,
  slotPalette,
  PetColors,
  withOpacity,
} from '../rules/petColors';
import type { PetPalette } from '../rules/petColors';
import { EmptySlotEgg } from './EmptySlotEgg';
import { PetCareReasonChipRow } from './PetCareReasonChip';
import { PetGrowthPanel } from './PetGrowthPanel';
import { PetStageBody } from './PetStageBody';
import { useDrawnLater } from './useDrawnLater';
import { useEstimatedElementSize } from './useElementSize';
import { introductionTitle } from '../rules/petCardRules';

export interface PetStageCardProps {
  pet: UserPetModel;
  /**
   * Outer size in pixels, border included.
   */
  width: number;
  height: number;
  compact: boolean;
  avatarAction: string | undefined;
  isTraveling: boolean;
  /**
   * Affects just the wording of an empty card.
   */
  allSlotsEmpty: boolean;
  onAdopt: () => void;
  /**
   * Leaving out this callback or onRename removes the matching button from the card.
   */
  onReplace?: () => void;
  onRename?: () => void;
}

/**
 * Keeps a value within its limits: with 68 and 176, 52 becomes 68 and 208 becomes 176. If low were
 * above high, high would win.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * nameMax caps the name's box and denseBelow is the height of the lower band under which it drops
 * content, both in pixels. pad is used for the drawn padding and in cardBands alike.
 */
const CARD_METRICS = {
  compact: { nameMax: 176, egg: 92, denseBelow: 150, pad: 8, nameSize: 17 },
  regular: { nameMax: 260, egg: 132, denseBelow: 186, pad: 10, nameSize: 20 },
};

/**
 * The frame uses border-box, so its border lies inside the given width and height; cardBands
 * therefore subtracts the border on both sides. The tint is made opaque, and an empty slot gets
 * plain white instead.
 */
function CardFrame({
  palette,
  empty,
  width,
  height,
  children,
}: {
  palette: PetPalette;
  empty: boolean;
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid="pet-stage-card"
      // Sizes go inline: as classes, every new size would add a style rule to the page.
      style={{ width, height }}
      sx={{
        boxSizing: 'border-box',
        borderRadius: '24px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: argbCss(empty ? PetColors.white : opaqueTint(palette.light, 0.7)),
        border: `${FRAME_BORDER}px solid ${argbCss(blend(palette.border, palette.primary, 0.3))}`,
        boxShadow: `0 8px 20px ${argbCss(withOpacity(palette.primary, 0.18))}, 0 0 28px ${argbCss(withOpacity(palette.secondary, 0.28))}`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * These four values are written into the styles and subtracted in cardBands. Changing a style
 * without its constant would make the first render use sizes that the measurement then corrects,
 * with a visible jump.
 */
const FRAME_BORDER = 3;
/**
 * Applied as a minimum height, while cardBands counts on exactly this height. Header content that
 * needs more room would make the estimate too tall.
 */
const HEADER_HEIGHT = 40;
const BAND_GAP = 6;
const STAGE_PAD = 8;

/**
 * The stage's and the lower band's sizes inside a card of width × height: the two share the room
 * below the header strip equally. Worked out here so both are drawn right in the card's first
 * render, where measuring them would draw them a second time.
 */
function cardBands(width: number, height: number, pad: number) {
  // For a card of 300 × 420 with a pad of 8, inner is 300 − 6 − 16 = 278 and band is (420 − 6 − 40
  // − 16 − 6 − 16) / 2 = 168. The stage is then 262 × 168 and the lower band 278 × 168.
  const inner = width - 2 * FRAME_BORDER - 2 * pad;
  // The stage's padding is taken from the room before the two bands share what is left.
  const band = (height - 2 * FRAME_BORDER - HEADER_HEIGHT - 2 * pad - BAND_GAP - 2 * STAGE_PAD) / 2;
  // A very small card would give negative sizes: a height of 80 with a pad of 8 makes band −2,
  // which becomes 0 here.
  return {
    stage: { width: Math.max(0, inner - 2 * STAGE_PAD), height: Math.max(0, band) },
    lower: { width: Math.max(0, inner), height: Math.max(0, band) },
  };
}

/**
 * Shared by both forms of the card. It does not shrink when the card is low, so the room below it
 * stays predictable.
 */
function HeaderStrip({ palette, children }: { palette: PetPalette; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '14px',
        minHeight: HEADER_HEIGHT,
        flexShrink: 0,
        bgcolor: argbCss(palette.light),
        color: argbCss(palette.text),
        fontWeight: 800,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The egg's area takes the height left between the header and the text block and may shrink to
 * nothing, so on a low card the egg gives way before the adopt button does.
 */
function EmptyCard({
  pet,
  palette,
  compact,
  allSlotsEmpty,
  onAdopt,
}: {
  pet: UserPetModel;
  palette: PetPalette;
  compact: boolean;
  allSlotsEmpty: boolean;
  onAdopt: () => void;
}) {
  const m = compact ? CARD_METRICS.compact : CARD_METRICS.regular;
  // The wording for a first pet needs both conditions: with all slots empty, the slot at index 0
  // shows it and the one at index 1 shows the general text.
  const first = pet.slotIndex === 0 && allSlotsEmpty;
  return (
    <>
      <HeaderStrip palette={palette}>
        <Box
          sx={{ width: 10, height: 10, borderRadius: '50%', border: `2px solid ${argbCss(palette.primary)}` }}
        />
        空窝位
      </HeaderStrip>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          bgcolor: argbCss(PetColors.white),
          pb: '8px',
        }}
      >
        <EmptySlotEgg size={m.egg} />
      </Box>
      <Box
        sx={{
          p: `${m.pad}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          color: argbCss(palette.text),
        }}
      >
        <Box sx={{ fontWeight: 800, fontSize: compact ? 16 : 18, textAlign: 'center' }}>
          {first ? '快孵化第一只宠物吧！' : '孵化新萌宠吧！'}
        </Box>
        <Box
          sx={{
            p: '8px',
            borderRadius: '12px',
            bgcolor: argbCss(palette.light),
            textAlign: 'center',
            fontSize: 13,
          }}
        >
          消耗积分孵化宠物学伴
        </Box>
        <ButtonBase
          onClick={onAdopt}
          sx={{
            width: '100%',
            py: compact ? '9px' : '12px',
            borderRadius: '16px',
            background: gradientCss(palette),
            color: argbCss(PetColors.white),
            fontWeight: 800,
            fontSize: 16,
            gap: '6px',
          }}
        >
          <span aria-hidden>✨</span>立即领养
        </ButtonBase>
      </Box>
    </>
  );
}

/**
 * Sets the pet's name on the left against its type on the right. The width is that of the lower
 * band and serves to limit the name.
 */
function MetaRow({
  pet,
  palette,
  compact,
  width,
  onRename,
}: {
  pet: UserPetModel;
  palette: PetPalette;
  compact: boolean;
  width: number;
  onRename?: () => void;
}) {
  const m = compact ? CARD_METRICS.compact : CARD_METRICS.regular;
  // An undefined result means there is nothing to introduce, and the help button is left out.
  const description = normalizePetTypeDescription(pet.petTypeDescription);
  const typeName = pet.petTypeName ?? '';
  // The button exists only with a description, yet the check is needed for the type inside this
  // callback. The dialog's result is not awaited, and its title is built from the raw type name,
  // not from the empty-string fallback above.
  const openDescription = () => {
    if (description === undefined) return;
    void PetTypeDescriptionDialogOpener.open({
      description,
      theme: UserPet.theme(pet),
      title: introductionTitle(pet.petTypeName),
    });
  };
  // The name's box, rename button included, gets at most 52% of the row: a width of 278 allows
  // about 145 px. On a compact card, 400 would give 208 but is held at 176, and 100 would give 52
  // but is raised to 68. Longer names end in an ellipsis.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        color: argbCss(palette.text),
      }}
    >
      <Box
        style={{ maxWidth: clamp(0.52 * width, 68, m.nameMax) }}
        sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
      >
        <Box component="span" sx={{ fontSize: m.nameSize, fontWeight: 900, ...ELLIPSIS_SX }}>
          {UserPet.displayName(pet)}
        </Box>
        {onRename !== undefined && (
          <Tooltip title="改昵称">
            <IconButton
              size="small"
              onClick={onRename}
              aria-label="改昵称"
              sx={{ color: argbCss(palette.primary) }}
            >
              <EditRoundedIcon fontSize="inherit" />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', minWidth: 0 }}>
        <Box
          sx={{
            px: '8px',
            py: '2px',
            borderRadius: 999,
            bgcolor: argbCss(palette.light),
            border: `1px solid ${argbCss(palette.border)}`,
            fontSize: 12,
            fontWeight: 700,
            ...ELLIPSIS_SX,
          }}
        >
          {typeName}
        </Box>
        {description !== undefined && (
          <Tooltip title="伙伴介绍">
            <IconButton
              size="small"
              onClick={openDescription}
              aria-label="伙伴介绍"
              sx={{ color: argbCss(palette.primary) }}
            >
              <HelpOutlineRoundedIcon fontSize="inherit" />
            </IconButton>
          </Tooltip>
        )}
      </Box>
    </Box>
  );
}

/**
 * Stacks the header strip, the stage and the lower band. The two bands grow from a zero basis, so
 * their heights come from the card and not from what they hold, which is what lets cardBands
 * predict them.
 */
function OccupiedCard({
  pet,
  width,
  height,
  palette,
  compact,
  avatarAction,
  isTraveling,
  onReplace,
  onRename,
}: Omit<PetStageCardProps, 'allSlotsEmpty' | 'onAdopt'> & { palette: PetPalette }) {
  const m = compact ? CARD_METRICS.compact : CARD_METRICS.regular;
  // Takes the same pad as the padding drawn below; a different one would put both estimates off.
  const bands = cardBands(width, height, m.pad);
  const [lowerRef, lower] = useEstimatedElementSize<HTMLDivElement>(bands.lower);
  // Dense mode leaves out the care reasons and is passed on to the growth panel. A compact card
  // 420 high has a lower band of 168, above its limit of 150, so it is not dense; a regular one of
  // that height gets 166, below 186, and is. A dormant pet is dense at any height.
  const dense = UserPet.isDormant(pet) || lower.height < m.denseBelow;
  // The name and growth come right after the pet's picture, in a box that keeps its size.
  const later = useDrawnLater();
  // lowerRef sits on the band and not on the scrolling box inside it. Content that appears later
  // or is dropped by dense mode thus leaves the measured height alone, and the mode cannot flip
  // back and forth.
  return (
    <>
      <HeaderStrip palette={palette}>
        <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: argbCss(palette.primary) }} />
        <span>Lv.{pet.level}</span>
        <Box
          sx={{
            px: '8px',
            py: '1px',
            borderRadius: 999,
            fontSize: 12,
            bgcolor: argbCss(PetColors.white),
            border: `1px solid ${argbCss(palette.border)}`,
          }}
        >
          最高 Lv.{UserPet.maxLevel(pet)}
        </Box>
        <Box sx={{ flex: 1 }} />
        {onReplace !== undefined && (
          <Tooltip title="更换宠物">
            <IconButton
              size="small"
              onClick={onReplace}
              aria-label="更换宠物"
              sx={{ color: argbCss(palette.primary) }}
            >
              <SwapHorizRoundedIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        )}
      </HeaderStrip>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          p: `${m.pad}px`,
          gap: `${BAND_GAP}px`,
        }}
      >
        <Box
          sx={{
            flex: '1 1 0',
            minHeight: 0,
            borderRadius: '18px',
            bgcolor: argbCss(palette.light),
            p: `${STAGE_PAD}px`,
          }}
        >
          <PetStageBody
            estimate={bands.stage}
            pet={pet}
            palette={palette}
            compact={compact}
            avatarAction={avatarAction}
            isTraveling={isTraveling}
          />
        </Box>
        <Box ref={lowerRef} sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            sx={{
              maxHeight: '100%',
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
            }}
          >
            {later && (
              <>
                <MetaRow
                  pet={pet}
                  palette={palette}
                  compact={compact}
                  width={lower.width}
                  onRename={onRename}
                />
                {!dense && <PetCareReasonChipRow pet={pet} compact={compact} />}
                <PetGrowthPanel pet={pet} palette={palette} compact={compact} dense={dense} />
              </>
            )}
          </Box>
        </Box>
      </Box>
    </>
  );
}

/** One palette object while its colours stay, so the memoised parts below can skip a render. */
function useSamePalette(palette: PetPalette): PetPalette {
  // PetStageBody compares the palette by identity, so an equal but new object would redraw the
  // stage. The memo compares the five colours instead. A colour added to PetPalette has to go into
  // both the object and the dependency list, or a change to it would be missed.
  const { primary, secondary, light, border, text } = palette;
  return useMemo(
    () => ({ primary, secondary, light, border, text }),
    [primary, secondary, light, border, text],
  );
}

/** The large card of one slot: the pet on its stage with vitality, name and growth, or an egg to adopt. */
export function PetStageCard(props: PetStageCardProps) {
  const { pet, width, height, compact, allSlotsEmpty, onAdopt } = props;
  const empty = UserPet.isEmpty(pet);
  // Called before the choice between the two forms, so the hook runs in each render.
  const palette = useSamePalette(slotPalette(pet));
  // The two forms are different components, so React mounts a fresh OccupiedCard when a slot gets
  // its pet: its size starts from the new estimate and its delayed content starts over.
  return (
    <CardFrame palette={palette} empty={empty} width={width} height={height}>
      {empty ? (
        <EmptyCard
          pet={pet}
          palette={palette}
          compact={compact}
          allSlotsEmpty={allSlotsEmpty}
          onAdopt={onAdopt}
        />
      ) : (
        <OccupiedCard {...props} palette={palette} />
      )}
    </CardFrame>
  );
}
