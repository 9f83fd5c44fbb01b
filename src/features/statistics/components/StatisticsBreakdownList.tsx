/*
 * Lists the leading categories of a summary, each with an icon, its value, a bar and a percentage.
 * The bar and the percentage measure different things: the bar compares the value with a common
 * scale from breakdownScale, while the percentage is taken ready-made from the category. Rows keep
 * the order they arrive in, and a row's position decides its colour. The compact flag shrinks
 * spacing, icons and text without changing the content.
 */
import MenuBookRoundedIcon from '@mui/icons-material/MenuBookRounded';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { SummaryCategory } from '../../../core/models/StatisticsSummary';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppRadius, ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import { breakdownScale, formatValue, leadingIconText, shift } from '../rules/breakdownRules';
import { paletteColor } from '../rules/donutLayout';

export interface StatisticsBreakdownListProps {
  /**
   * Expected in display order: nothing is sorted here, and the rows beyond maxItems are cut from
   * the end.
   */
  items: readonly SummaryCategory[];
  /**
   * Printed with the value through formatValue, and also decides the fallback icon.
   */
  unit: string;
  maxItems: number;
  compact: boolean;
}

function LeadingIcon({
  category,
  unit,
  compact,
}: {
  category: SummaryCategory;
  unit: string;
  compact: boolean;
}) {
  // The category's own icon wins when leadingIconText can give it as text; null leads to the
  // fallback below.
  const text = leadingIconText(category.icon);
  if (text !== null)
    return (
      <Box component="span" sx={{ fontSize: compact ? 17 : 20, lineHeight: 1 }}>
        {text}
      </Box>
    );
  // "次" counts times done, so it gets the tick icon; any other unit gets the book.
  const Icon = unit === '次' ? TaskAltIcon : MenuBookRoundedIcon;
  return <Icon sx={{ fontSize: compact ? 16 : 18, color: StatisticsColors.label }} />;
}

/** The summary's categories as rows with their value, a bar against the first row and their share. */
export function StatisticsBreakdownList({ items, unit, maxItems, compact }: StatisticsBreakdownListProps) {
  const widthClass = useWidthClass();
  // Written as a pixel string because a bare number for borderRadius in sx is multiplied by the
  // theme's shape radius.
  const radius = `${AppRadius.cardRadius(widthClass)}px`;
  // In theme spacing units: at MUI's default of 8 pixels, 1.25 is 10 pixels and 2 is 16.
  const inset = compact ? 1.25 : 2;
  // Returning here means breakdownScale below is never called with an empty list. The hook above
  // has to stay before this return so that it runs on each render.
  if (items.length === 0) {
    return (
      <Box
        sx={{
          width: '100%',
          bgcolor: StatisticsColors.white,
          borderRadius: radius,
          p: inset,
          boxSizing: 'border-box',
        }}
      >
        <Typography
          sx={{
            ...AppTextStyles.bodyMedium(widthClass),
            color: StatisticsColors.textSecondary,
            ...(compact ? { fontSize: 12 } : {}),
          }}
        >
          暂无明细数据
        </Typography>
      </Box>
    );
  }
  // Worked out from the full list, before the cut to maxItems, and shared by the rows so their
  // bars can be compared.
  const scale = breakdownScale(items);
  const circle = compact ? 26 : 30;
  return (
    <Box
      component="ul"
      aria-label="明细"
      sx={{
        listStyle: 'none',
        m: 0,
        bgcolor: StatisticsColors.white,
        borderRadius: radius,
        p: inset,
        display: 'flex',
        flexDirection: 'column',
        gap: compact ? '6px' : '14px',
      }}
    >
      {items.slice(0, maxItems).map((category, index) => {
        // Colour follows the position and not the name, so a category changes colour when its rank
        // changes.
        const color = paletteColor(index);
        // A value of 30 on a scale of 60 gives 0.5, a bar half the track wide. Values below 0 are
        // held at an empty bar and values above the scale at a full one, so the width stays within
        // 0 to 100 %.
        const share = Math.min(1, Math.max(0, category.value / scale));
        // The key joins name and index, so two categories with the same name still have distinct
        // keys. The text column has a minWidth of 0 because a flex item otherwise refuses to
        // shrink below its content, and a long name would push the row wider instead of ending in
        // an ellipsis.
        return (
          <Box
            component="li"
            key={`${category.name}-${index}`}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}
          >
            <Box
              sx={{
                flex: 'none',
                width: circle,
                height: circle,
                borderRadius: '50%',
                bgcolor: StatisticsColors.track,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <LeadingIcon category={category} unit={unit} compact={compact} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                sx={{
                  ...AppTextStyles.bodyMedium(widthClass),
                  fontWeight: 600,
                  ...ELLIPSIS_SX,
                  ...(compact ? { fontSize: 12.5 } : {}),
                }}
              >
                {`${category.name} ${formatValue(category.value, unit)}`}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: compact ? 0.5 : 0.75 }}>
                <Box
                  sx={{
                    position: 'relative',
                    flex: 1,
                    height: 10,
                    borderRadius: 999,
                    bgcolor: StatisticsColors.track,
                    overflow: 'hidden',
                  }}
                >
                  <Box
                    sx={{
                      position: 'absolute',
                      inset: 0,
                      width: `${share * 100}%`,
                      borderRadius: 999,
                      background: `linear-gradient(135deg, ${shift(color, 0.16)}, ${shift(color, -0.08)})`,
                      boxShadow: `0 1px 4px ${alpha(color, 0.28)}`,
                      '&::after': {
                        content: '""',
                        position: 'absolute',
                        left: 2,
                        right: 2,
                        top: 1,
                        height: 2,
                        borderRadius: 999,
                        background: `linear-gradient(90deg, ${alpha(StatisticsColors.white, 0.45)}, transparent)`,
                      },
                    }}
                  />
                </Box>
                <Typography
                  sx={{
                    ...AppTextStyles.bodySmall(widthClass),
                    color: StatisticsColors.label,
                    fontWeight: FONT_WEIGHT_BOLD,
                    ...(compact ? { fontSize: 10.5 } : {}),
                  }}
                >
                  {`${category.percentage.toFixed(0)}%`}
                </Typography>
              </Box>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
