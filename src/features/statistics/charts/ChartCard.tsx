/*
 * Supplies the frame pieces that the chart components share: a white padded card, a centred text
 * for charts without data, and a colour legend. Each piece asks for the current width class and
 * takes its corner radius or text style from it. None of them knows about chart data; callers pass
 * in content, heights and colours.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppRadius } from '../../../kit/theme/tokens';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';

/** The white card around a chart. */
export function ChartCard({ children, height }: { children: ReactNode; height?: number }) {
  const widthClass = useWidthClass();
  // Border-box makes the height include the padding, so a 300 px card with 16 px above and below
  // leaves 268 px for its children. Without a height the card grows with its content.
  return (
    <Box
      sx={{
        bgcolor: StatisticsColors.white,
        borderRadius: `${AppRadius.cardRadius(widthClass)}px`,
        p: 2,
        height: height === undefined ? undefined : `${height}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}

/** A chart's empty text, centred in a box of the given height. */
export function ChartEmpty({
  text,
  height,
  muted = false,
}: {
  text: string;
  height: number;
  /**
   * Muted text gets the body style in the secondary colour; otherwise Typography's default style
   * applies.
   */
  muted?: boolean;
}) {
  const widthClass = useWidthClass();
  return (
    <Box sx={{ height: `${height}px`, display: 'grid', placeItems: 'center' }}>
      <Typography
        sx={
          muted
            ? { ...AppTextStyles.bodyMedium(widthClass), color: StatisticsColors.textSecondary }
            : undefined
        }
      >
        {text}
      </Typography>
    </Box>
  );
}

/** The coloured squares under a chart, with their names. */
export function ChartLegend({
  items,
  size,
  centred,
}: {
  /**
   * The name doubles as the React key, so names must differ within one legend.
   */
  items: readonly { name: string; color: string }[];
  /**
   * Side of the square in pixels; exactly 12 also sets the names to 12 px.
   */
  size: number;
  centred?: boolean;
}) {
  const widthClass = useWidthClass();
  return (
    <Box
      component="ul"
      aria-label="图例"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'flex',
        flexWrap: 'wrap',
        gap: '4px 12px',
        justifyContent: centred ? 'center' : 'flex-start',
      }}
    >
      {items.map((item) => (
        <Box component="li" key={item.name} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Box sx={{ width: size, height: size, bgcolor: item.color, borderRadius: '2px' }} />
          <Typography
            component="span"
            sx={{
              ...AppTextStyles.labelSmall(widthClass),
              color: StatisticsColors.textSecondary,
              fontSize: size === 12 ? 12 : undefined,
            }}
          >
            {item.name}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
