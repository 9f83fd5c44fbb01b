/*
 * Turns the measured width of the grid into a column count and a card width, then draws one
 * `ToolCard` for each entry of `TOOL_CARDS`. Texts and route come from that list, the accent from
 * `TOOL_ACCENTS` by icon name. A tap pushes the tool's route.
 */
import Box from '@mui/material/Box';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { push } from '../../../kit/navigation/navigation';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppSpacing } from '../../../kit/theme/tokens';
import { useAvailableWidth } from '../morning-reading/components/useAvailableWidth';
import { HUB_GAP, hubCardWidth, hubColumnCount } from './hubGrid';
import { TOOL_ACCENTS } from './hubColors';
import { ToolCard } from './ToolCard';
import { TOOL_CARDS } from './toolCards';

/** The toolbox tab: the same seven tools in either mode, each pushed above the shell. */
export function ToolboxPage() {
  const widthClass = useWidthClass();
  const padding = AppSpacing.pagePadding(widthClass);
  // `measure` has to stay attached to the grid box as its ref, since the layout below depends on
  // the width that comes with it.
  const [measure, width] = useAvailableWidth(padding * 2);
  // Tracks and cards must be worked out from the same width: 1200 px gives 4 columns of (1200 −
  // 48) / 4 = 288 px, and 4 × 288 + 3 × 16 fills the row exactly.
  const cardWidth = hubCardWidth(width);
  // `maxWidth` is Infinity because six columns are reached only above 1500 px.
  return (
    <PageContainer maxWidth={Infinity} padding={`${padding}px`}>
      <Box component="h2" sx={{ ...AppTextStyles.headlineMedium(widthClass), m: 0, mb: '16px' }}>
        工具箱
      </Box>
      <Box
        ref={measure}
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${hubColumnCount(width)}, ${cardWidth}px)`,
          alignItems: 'start',
          gap: `${HUB_GAP}px`,
        }}
      >
        {TOOL_CARDS.map((tool) => (
          <ToolCard
            key={tool.route}
            accent={TOOL_ACCENTS[tool.icon]}
            title={tool.title}
            subtitle={tool.subtitle}
            icon={tool.icon}
            badge={tool.badge}
            width={cardWidth}
            onTap={() => void push(tool.route)}
          />
        ))}
      </Box>
    </PageContainer>
  );
}
