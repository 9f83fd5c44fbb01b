/*
 * Draws the icon and colour choices of the habit form as two groups of square tiles that act as
 * radio buttons. Neither group holds a selection of its own: the chosen value comes in as a prop,
 * a tap reports the tile's value, and the outline moves only when the parent passes that value
 * back. Both compare plain strings, so a value that is not among the tiles leaves the group
 * without a selection. The icons come from the caller and may still be loading, while the colours
 * are a fixed palette.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { HABIT_COLOR_PALETTE } from './HabitColor';
import { HabitFormColors } from './habitFormColors';

/**
 * Side of a tile in pixels, shared by both groups so that icons and colours line up in the same
 * grid.
 */
const TILE = 50;
const GAP = 12;
const ICON_SIZE = 24;
const ICON_BORDER = 2;
/**
 * Slightly thicker than the icon outline, as a colour tile has no change of fill to mark it as
 * chosen.
 */
const COLOR_BORDER = 2.5;
/**
 * Opacity of the selection colour behind a chosen icon, low enough for the icon in the same colour
 * to stand out.
 */
const SELECTED_FILL = 0.2;
const TILE_RADIUS = 12;

function Heading({ text }: { text: string }) {
  const widthClass = useWidthClass();
  return (
    <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, mb: 1.5 }}>{text}</Box>
  );
}

export interface HabitIconTilesProps {
  icons: readonly string[];
  selected: string;
  /**
   * While true, a labelled spinner takes the place of the whole group, so nothing can be chosen
   * from a list that is still on its way.
   */
  isLoading: boolean;
  onSelected: (icon: string) => void;
}

/** "选择图标": one tile per icon, the chosen one outlined in orange. */
export function HabitIconTiles({ icons, selected, isLoading, onSelected }: HabitIconTilesProps) {
  return (
    <Box sx={{ mb: 2.5 }}>
      <Heading text="选择图标" />
      {isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={28} aria-label="加载图标" />
        </Box>
      ) : (
        <Box
          role="radiogroup"
          aria-label="选择图标"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: `${GAP}px` }}
        >
          {icons.map((icon, index) => {
            // Compared by value and not by place, so an icon that occurs twice is outlined in both
            // tiles: with a, b, a and "a" selected, the first and third are marked.
            const isSelected = icon === selected;
            return (
              <ButtonBase
                // A server list may repeat an icon, so the place keeps the keys apart.
                key={`${index}-${icon}`}
                role="radio"
                aria-checked={isSelected}
                aria-label={icon}
                onClick={() => onSelected(icon)}
                sx={{
                  width: TILE,
                  height: TILE,
                  borderRadius: `${TILE_RADIUS}px`,
                  border: isSelected ? `${ICON_BORDER}px solid ${HabitFormColors.selected}` : 'none',
                  backgroundColor: isSelected
                    ? alpha(HabitFormColors.selected, SELECTED_FILL)
                    : HabitFormColors.tileFill,
                }}
              >
                {IconHelper.buildIcon(icon, ICON_SIZE, {
                  color: isSelected ? HabitFormColors.selected : undefined,
                })}
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

export interface HabitColorTilesProps {
  selected: string;
  /**
   * Receives the palette's value, the same string that is painted as the tile's background, and
   * not the name, which serves only as the spoken label.
   */
  onSelected: (color: string) => void;
}

/** "选择颜色": the 36 palette tiles; a stored value outside the palette outlines none. */
export function HabitColorTiles({ selected, onSelected }: HabitColorTilesProps) {
  return (
    <Box sx={{ mb: 2.5 }}>
      <Heading text="选择颜色" />
      <Box
        role="radiogroup"
        aria-label="选择颜色"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: `${GAP}px` }}
      >
        {HABIT_COLOR_PALETTE.map(({ value, name }) => {
          // An exact string match, so the same colour written differently, for instance in another
          // letter case, does not count as selected. The value is also the React key and therefore
          // has to be unique in the palette.
          const isSelected = value === selected;
          return (
            <ButtonBase
              key={value}
              role="radio"
              aria-checked={isSelected}
              aria-label={name}
              onClick={() => onSelected(value)}
              sx={{
                width: TILE,
                height: TILE,
                borderRadius: `${TILE_RADIUS}px`,
                backgroundColor: value,
                border: isSelected
                  ? `${COLOR_BORDER}px solid ${HabitFormColors.selected}`
                  : `1px solid ${HabitFormColors.tileBorder}`,
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
