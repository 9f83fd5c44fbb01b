/*
 * Draws a titled card whose donut comes from ECharts, while the centre texts and the label pills
 * are HTML boxes laid over the chart. The measured width and the number of slices go through the
 * donut layout rules, which give the radii and how many slices fit. That shortened list then feeds
 * both the chart option and the callouts. Without slices, a pale ring in the accent colour takes
 * their place and no pill is shown. The compact form shrinks the sizes and turns the animation
 * off.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { SummaryCategory } from '../../../core/models/StatisticsSummary';
import { EChart } from '../../../kit/charts/EChart';
import { pieChart } from '../../../kit/charts/chartTypes';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppRadius, ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import type { PieChartOption } from '../charts/chartFrame';
import { buildCallouts, donutGeometry, donutSlices, paletteColor, sliceValue } from '../rules/donutLayout';
import type { DonutCallout } from '../rules/donutLayout';
import { useAreaWidth } from './useAreaWidth';

export interface StatisticsDonutCardProps {
  title: string;
  subtitle: string;
  centerValue: string;
  centerLabel: string;
  items: readonly SummaryCategory[];
  /**
   * Tints the empty ring only; drawn slices take their colours from the palette by position.
   */
  accentColor: string;
  maxItems: number;
  /**
   * Goes into the callout labels only; `centerValue` and `centerLabel` are shown exactly as given.
   */
  valueUnit: string;
  /**
   * Besides the smaller sizes, this turns the animation off and lets the chart draw while out of
   * view.
   */
  compact: boolean;
  /** Called once the donut is drawn; a compact donut is drawn wherever it is, for its capture. */
  onDrawn?: () => void;
}

const AREA_HEIGHT = 230;
const COMPACT_HEIGHT = 168;
/**
 * Measured outward from the hole's radius, so a hole of 60 px gives an empty ring with an outer
 * radius of 94 px.
 */
const EMPTY_THICKNESS = 34;
const COMPACT_EMPTY_THICKNESS = 22;
/**
 * `pieOption` turns this into degrees: with a hole of 60 and an outer radius of 100 the middle
 * lies at 80, and 5 / 80 radians is about 3.6 degrees.
 */
const GAP_PX = 5;
const FALLBACK_WIDTH = 360;
/**
 * `Callout` subtracts 11, half of this height, to centre a pill on its `labelY`; the two numbers
 * must change together. A `labelY` of 100 with no nudge puts the pill from 89 to 111.
 */
const PILL_HEIGHT = 22;

/**
 * A non-null `emptyRing` decides the shape: it replaces both the track and the slices, and `outer`
 * is then ignored.
 */
function pieOption(
  slices: readonly SummaryCategory[],
  hole: number,
  outer: number,
  emptyRing: { color: string; outer: number } | null,
  animate: boolean,
): PieChartOption {
  // Builds one pie series that starts at the top, runs clockwise and ignores the pointer. The
  // default `padAngle` of 0 suits rings of a single value, which must close without a gap.
  const ring = (radius: [number, number], data: { value: number; color: string }[], padAngle = 0) => ({
    type: 'pie' as const,
    radius,
    startAngle: 90,
    clockwise: true,
    silent: true,
    padAngle,
    label: { show: false },
    labelLine: { show: false },
    emphasis: { disabled: true },
    data: data.map(({ value, color }) => ({ value, itemStyle: { color } })),
  });
  // A lone value fills the full circle whatever its size, so 1 is enough here and for the track
  // below.
  if (emptyRing !== null) {
    return {
      animation: animate,
      series: [ring([hole, emptyRing.outer], [{ value: 1, color: emptyRing.color }])],
    };
  }
  // A gap of 5 px measured at the middle of the ring.
  const padAngle = slices.length > 1 ? ((GAP_PX / ((hole + outer) / 2)) * 180) / Math.PI : 0;
  // The track comes first so that the slices lie on top of it and its colour shows through the
  // gaps between them.
  return {
    animation: animate,
    series: [
      ring([hole, outer], [{ value: 1, color: StatisticsColors.track }]),
      ring(
        [hole, outer],
        slices.map((slice, index) => ({ value: sliceValue(slice.value), color: paletteColor(index) })),
        padAngle,
      ),
    ],
  };
}

function Callout({ callout }: { callout: DonutCallout }) {
  // The value comes after the last blank; a pill too narrow for the whole label cuts the name, not the figure.
  const split = callout.label.lastIndexOf(' ');
  // "阅读 3h" splits into "阅读" and " 3h". Without a blank the index is -1, so the last character
  // alone becomes the figure and no text is lost.
  const name = callout.label.slice(0, split);
  // The blank stays at the front of the figure as the space between the two parts; `whiteSpace:
  // 'pre'` below keeps it from collapsing.
  const figure = callout.label.slice(split);
  const text = { fontSize: 11, fontWeight: 600, color: StatisticsColors.label };
  return (
    <Box
      sx={{
        position: 'absolute',
        left: callout.left,
        top: callout.labelY - 11 + callout.nudge,
        width: callout.width,
        height: PILL_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: callout.isRight ? 'flex-start' : 'flex-end',
        gap: 0.5,
        px: 0.75,
        borderRadius: 999,
        bgcolor: alpha(StatisticsColors.white, 0.96),
        border: `1px solid ${alpha(StatisticsColors.border, 0.7)}`,
        boxShadow: `0 1px 3px ${alpha(StatisticsColors.black, 0.06)}`,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ width: 6, height: 6, flex: 'none', borderRadius: '50%', bgcolor: callout.color }} />
      <Box component="span" sx={{ display: 'flex', minWidth: 0 }}>
        <Box component="span" sx={{ ...ELLIPSIS_SX, ...text }}>
          {name}
        </Box>
        <Box component="span" sx={{ ...text, flex: 'none', whiteSpace: 'pre' }}>
          {figure}
        </Box>
      </Box>
    </Box>
  );
}

/** The categories of a summary as a donut with the total in its middle and a label by each slice. */
export function StatisticsDonutCard(props: StatisticsDonutCardProps) {
  const {
    title,
    subtitle,
    centerValue,
    centerLabel,
    items,
    accentColor,
    maxItems,
    valueUnit,
    compact,
    onDrawn,
  } = props;
  const widthClass = useWidthClass();
  // The first render lays out for 360 px; once the box is measured, the state change recomputes
  // the radii and callouts for its real width.
  const [areaRef, width] = useAreaWidth(FALLBACK_WIDTH);
  const height = compact ? COMPACT_HEIGHT : AREA_HEIGHT;
  const slices = donutSlices(items, maxItems);
  const geometry = donutGeometry(width, compact, slices.length);
  // Ring and callouts must both be built from this list, not from `slices`, or they would disagree
  // whenever fewer slices are drawn than exist.
  const drawn = slices.slice(0, geometry.drawn);
  const hasData = drawn.length > 0;
  const callouts = hasData
    ? buildCallouts(drawn, { width, height }, geometry.labelWidth, geometry.outer, valueUnit)
    : [];
  const emptyRing = hasData
    ? null
    : {
        color: alpha(accentColor, 0.2),
        outer: geometry.hole + (compact ? COMPACT_EMPTY_THICKNESS : EMPTY_THICKNESS),
      };
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: StatisticsColors.white,
        borderRadius: `${AppRadius.cardRadius(widthClass)}px`,
        p: compact ? 1.25 : 2,
      }}
    >
      <Typography
        sx={{
          ...AppTextStyles.titleMedium(widthClass),
          fontWeight: FONT_WEIGHT_BOLD,
          ...(compact ? { fontSize: 15 } : {}),
        }}
      >
        {title}
      </Typography>
      <Typography sx={{ ...AppTextStyles.bodySmall(widthClass), ...(compact ? { fontSize: 11 } : {}) }}>
        {subtitle}
      </Typography>
      <Box ref={areaRef} sx={{ position: 'relative', width: '100%', height }}>
        <EChart
          option={pieOption(drawn, geometry.hole, geometry.outer, emptyRing, !compact)}
          height={height}
          label={`${title}环形图`}
          chartType={pieChart}
          drawOutOfView={compact}
          onDrawn={onDrawn}
        />
        {callouts.map((callout) => (
          <Callout key={`${callout.label}-${callout.color}`} callout={callout} />
        ))}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Typography
            sx={{
              ...AppTextStyles.headlineMedium(widthClass),
              fontWeight: FONT_WEIGHT_BOLD,
              fontSize: compact ? 26 : 32,
              lineHeight: 1.1,
            }}
          >
            {centerValue}
          </Typography>
          <Typography sx={{ ...AppTextStyles.bodySmall(widthClass), ...(compact ? { fontSize: 11 } : {}) }}>
            {centerLabel}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
