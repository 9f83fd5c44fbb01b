/*
 * Draws four of a pet's values as labelled meters that fit whatever box the parent gives. Two
 * measurements drive the layout: the outer box tells how much room there is, the inner one how
 * tall the content would be unscaled. The outer width picks the column widths, and the two heights
 * give one scale factor for the whole content. Each row then clamps its own value and mixes its
 * colours from the row's base colour and the pet's palette.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { argbCss, blend, compositeOver, PetColors, withOpacity } from '../rules/petColors';
import type { PetPalette } from '../rules/petColors';
import { useElementSize } from './useElementSize';

export interface PetVitalityStripProps {
  pet: UserPetModel;
  palette: PetPalette;
  compact: boolean;
}

/**
 * The bound is exclusive: 19 is drawn as low, 20 is not.
 */
const LOW_BELOW = 20;

interface Row {
  emoji: string;
  label: string;
  value: number;
  base: number;
}

/** Column widths (emoji, label, number) in four steps by the strip's width. */
function columnsFor(width: number, compact: boolean): [number, number, number] {
  // The tests run from narrow to wide and the first match wins, with each bound excluded. A
  // non-compact strip of exactly 124 px fails `< 124` and gets [18, 28, 24]; these 70 px and three
  // 4 px gaps leave 42 px for the bar, which takes the rest of the row.
  if (width < 72) return [14, 20, 18];
  if (width < (compact ? 112 : 124)) return [16, 26, 22];
  if (width < (compact ? 126 : 138)) return [18, 28, 24];
  return [20, 32, 26];
}

function LabeledBar({
  row,
  palette,
  columns,
  compact,
}: {
  row: Row;
  palette: PetPalette;
  columns: [number, number, number];
  compact: boolean;
}) {
  // One clamped value feeds the bar width, the printed number and `aria-valuenow`, so the three
  // cannot disagree: 130 gives 100 and -5 gives 0.
  const value = Math.min(100, Math.max(0, row.value));
  const low = value < LOW_BELOW;
  // A low value changes the number, fill and label colours, while the track keeps the same mix, so
  // the empty part of the bar looks alike in either case.
  const number = low ? PetColors.lowNumber : blend(row.base, palette.text, 0.35);
  const fill = low ? blend(row.base, PetColors.lowFillToward, 0.42) : row.base;
  const label = blend(palette.text, row.base, low ? 0.12 : 0.08);
  const track = compositeOver(withOpacity(row.base, 0.14), withOpacity(palette.border, 0.32));
  const fontSize = compact ? 11 : 12;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize }} data-low={low || undefined}>
      <Box aria-hidden sx={{ width: columns[0], flexShrink: 0, textAlign: 'center' }}>
        {row.emoji}
      </Box>
      <Box sx={{ width: columns[1], flexShrink: 0, color: argbCss(label), fontWeight: 700, ...ELLIPSIS_SX }}>
        {row.label}
      </Box>
      <Box
        role="meter"
        aria-label={row.label}
        aria-valuenow={value}
        aria-valuemin={0}
        aria-valuemax={100}
        sx={{
          flex: 1,
          minWidth: 0,
          height: compact ? 6 : 8,
          borderRadius: 4,
          bgcolor: argbCss(track),
          overflow: 'hidden',
        }}
      >
        <Box sx={{ width: `${value}%`, height: '100%', borderRadius: 4, bgcolor: argbCss(fill) }} />
      </Box>
      <Box
        sx={{
          width: columns[2],
          flexShrink: 0,
          textAlign: 'end',
          fontVariantNumeric: 'tabular-nums',
          fontWeight: 700,
          color: argbCss(number),
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** The pet's four vitality values of the day as labelled bars; it shrinks as a whole to fit a short space. */
export const PetVitalityStrip = memo(function PetVitalityStrip({
  pet,
  palette,
  compact,
}: PetVitalityStripProps) {
  // Zero stands for "not measured yet"; the `> 0` checks below depend on it.
  const [outerRef, outer] = useElementSize<HTMLDivElement>({ width: 0, height: 0 });
  // The natural height: a transform does not change the laid-out size.
  const [innerRef, { height: naturalHeight }] = useElementSize<HTMLDivElement>({ width: 0, height: 0 });
  // This return has to stay below both size hooks: React needs the same hooks in the same order on
  // each render, also when a pet turns empty or stops being so.
  if (UserPet.isEmpty(pet)) return null;
  // Until the first measurement a typical width stands in: 124 lands in the third column step when
  // compact, 142 in the widest one otherwise.
  const width = outer.width > 0 ? outer.width : compact ? 124 : 142;
  const columns = columnsFor(width, compact);
  // Shrinks only, never enlarges. With 90 px of room and 120 px of content the scale is 0.75; the
  // content is then laid out at 142 / 0.75, about 189 px, and appears 142 px wide again, so the
  // strip still fills its box. An unmeasured height leaves the scale at 1.
  const scale = outer.height > 0 && naturalHeight > outer.height ? outer.height / naturalHeight : 1;
  // The array order is the drawing order. The label doubles as the React key and the meter's
  // accessible name, so two rows must not share one.
  const rows: Row[] = [
    { emoji: '🍚', label: '饱饱', value: pet.hunger, base: PetColors.hunger },
    { emoji: '😊', label: '开心', value: pet.mood, base: PetColors.mood },
    { emoji: '🫧', label: '香香', value: pet.cleanliness, base: PetColors.cleanliness },
    { emoji: '⚡', label: '力气', value: pet.energy, base: PetColors.energy },
  ];
  return (
    <Box ref={outerRef} sx={{ width: '100%', height: '100%', minWidth: 0, overflow: 'hidden' }}>
      <Box
        ref={innerRef}
        // Sizes go inline: as classes, every new size would add a style rule to the page.
        style={{ width: width / scale, transform: `scale(${scale})` }}
        sx={{
          transformOrigin: 'left top',
          display: 'flex',
          flexDirection: 'column',
          gap: compact ? '3px' : '5px',
          color: argbCss(palette.text),
        }}
      >
        <Box sx={{ fontWeight: 800, fontSize: compact ? 12 : 14 }}>今天状态</Box>
        {rows.map((row) => (
          <LabeledBar key={row.label} row={row} palette={palette} columns={columns} compact={compact} />
        ))}
        <Box
          sx={{ fontSize: compact ? 10 : 11, color: argbCss(withOpacity(palette.text, 0.6)), ...ELLIPSIS_SX }}
        >
          满格不是升级
        </Box>
      </Box>
    </Box>
  );
});
