/*
 * Picks one hint for the pet in the focused slot and draws it as a rounded bar in that slot's
 * colours. hintOf turns the pet's state into an emoji and a sentence, slotPalette supplies the
 * colours, and the component lays both out. It keeps no state, so the wording follows the pet and
 * the clock at the moment of each render.
 */
import Box from '@mui/material/Box';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { argbCss, slotPalette } from '../rules/petColors';

export interface PetHeroInteractHintProps {
  pet: UserPetModel;
  /** 1-based. */
  slotNumber: number;
  /**
   * Shrinks gaps, padding and font sizes; the wording stays the same.
   */
  compact: boolean;
  maxWidth: number;
}

/**
 * The order of the checks decides the hint: an empty slot returns before a name is read, and a
 * dormant pet gets the wake-up hint even if it is also travelling.
 */
function hintOf(pet: UserPetModel, slotNumber: number): { emoji: string; text: string } {
  if (UserPet.isEmpty(pet)) return { emoji: '🥚', text: `当前是 ${slotNumber} 号空窝 · 快领养新萌宠吧` };
  const name = UserPet.displayName(pet);
  if (UserPet.isDormant(pet))
    return { emoji: '💔', text: `「${name}」生命体征过低，已进入垂死状态，快去唤醒它` };
  // Travel is judged against the clock at render time, so a trip that ends shows up here with the
  // next render.
  if (UserPet.isTraveling(pet, new Date()))
    return { emoji: '🧳', text: `「${name}」正在外面探险，过一段时间再来看它吧` };
  return { emoji: '👋', text: `「${name}」正等你跟它互动呢` };
}

/** One line above the card telling the child what the focused slot needs. */
export function PetHeroInteractHint({ pet, slotNumber, compact, maxWidth }: PetHeroInteractHintProps) {
  const palette = slotPalette(pet);
  const { emoji, text } = hintOf(pet, slotNumber);
  return (
    // The width goes inline: as a class, every new width would add a style rule to the page.
    <Box
      style={{ maxWidth }}
      sx={{
        mx: 'auto',
        display: 'flex',
        alignItems: 'center',
        gap: compact ? '6px' : '8px',
        px: compact ? '10px' : '14px',
        py: compact ? '5px' : '8px',
        borderRadius: '16px',
        bgcolor: argbCss(palette.light),
        border: `2px solid ${argbCss(palette.primary)}`,
        color: argbCss(palette.text),
      }}
    >
      <Box aria-hidden sx={{ fontSize: compact ? 16 : 20, flexShrink: 0 }}>
        {emoji}
      </Box>
      <Box
        sx={{
          fontSize: compact ? 12 : 14,
          fontWeight: 800,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
