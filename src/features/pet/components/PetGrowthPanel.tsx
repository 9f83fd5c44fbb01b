/*
 * Shows a pet's growth as a heading, the remaining amount, a progress bar and an experience count.
 * growthView derives the texts and the progress from the pet, while the panel's own measured width
 * decides whether heading and remaining amount share a row or stack. The component is memoised, so
 * a parent's render with the same pet, palette and flags is skipped; a pet changed in place would
 * not be redrawn.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { argbCss } from '../rules/petColors';
import type { PetPalette } from '../rules/petColors';
import { growthView } from '../rules/petCardRules';
import { useElementSize } from './useElementSize';

interface PetGrowthPanelProps {
  pet: UserPetModel;
  palette: PetPalette;
  compact: boolean;
  /**
   * Cuts the explanatory sentence to two lines; it is independent of compact, which sets sizes and
   * the stacking width.
   */
  dense: boolean;
}

/**
 * Line clamping works only with these properties together; without the hidden overflow the extra
 * lines would still show.
 */
const clampLines = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** Growth toward the next level, exactly as the record carries it. */
export const PetGrowthPanel = memo(function PetGrowthPanel({
  pet,
  palette,
  compact,
  dense,
}: PetGrowthPanelProps) {
  const [ref, { width }] = useElementSize<HTMLDivElement>({ width: 300, height: 0 });
  // The progress is a share of one, while the bar's scale runs to 100, hence the multiplication
  // below: 0.35 is drawn as 35.
  const view = growthView(pet);
  // At a width of 200 a compact panel keeps the row, since 200 is not below 180, but a regular one
  // stacks, being below 230.
  const stacked = width < (compact ? 180 : 230);
  // Does not shrink, so in a row the heading's column, which may shrink to nothing, gives way
  // first.
  const remaining = (
    <Box
      sx={{
        color: argbCss(palette.primary),
        fontWeight: 800,
        fontSize: compact ? 12 : 13,
        textAlign: 'end',
        flexShrink: 0,
        ...clampLines(2),
      }}
    >
      {view.remainingText}
    </Box>
  );
  // The ref belongs on this outer box, as the stacking widths are meant for the whole panel and
  // not for the heading row.
  return (
    <Box
      ref={ref}
      sx={{
        p: compact ? '8px' : '10px',
        borderRadius: '14px',
        bgcolor: argbCss(palette.light),
        border: `1px solid ${argbCss(palette.border)}`,
        color: argbCss(palette.text),
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: stacked ? 'column' : 'row',
          gap: '6px',
          alignItems: stacked ? 'stretch' : 'center',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 800, fontSize: compact ? 13 : 14 }}>成长升级</Box>
          <Box sx={{ fontSize: compact ? 11 : 12, opacity: 0.8, ...(dense ? clampLines(2) : {}) }}>
            互动会增加成长经验；这条满了就升级。
          </Box>
        </Box>
        {remaining}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <LinearProgress
          variant="determinate"
          value={view.progress * 100}
          aria-label="成长经验"
          sx={{
            flex: 1,
            height: compact ? 6 : 8,
            borderRadius: 4,
            bgcolor: argbCss(palette.border),
            '& .MuiLinearProgress-bar': { bgcolor: argbCss(palette.primary), borderRadius: 4 },
          }}
        />
        <Box
          sx={{
            fontSize: compact ? 11 : 12,
            fontVariantNumeric: 'tabular-nums',
            whiteSpace: 'nowrap',
            fontWeight: 700,
          }}
        >
          {view.expText}
        </Box>
      </Box>
    </Box>
  );
});
