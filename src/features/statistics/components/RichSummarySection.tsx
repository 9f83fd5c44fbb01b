import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { lazy, Suspense } from 'react';
import type { RefObject } from 'react';
import type { StatisticsSummary } from '../../../core/models/StatisticsSummary';
import { Spinner } from '../../../kit/components/states/Spinner';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import { StatisticsBreakdownList } from './StatisticsBreakdownList';
import { StatisticsDonutCard } from './StatisticsDonutCard';
import type { SummaryTexts } from './summaryTexts';

// Loaded with the first share: the card and its QR code are not part of the page's first load.
const ShareSummaryCard = lazy(() =>
  import('../share/ShareSummaryCard').then((m) => ({ default: m.ShareSummaryCard })),
);

const MAX_ITEMS = 5;
const CARD_ROOM = { width: 430, height: 1400 };
const LAID_OUT_OPACITY = 0.01;

export interface ShareButtonProps {
  color: string;
  isSharing: boolean;
  ringSize: number;
  onShare: () => void;
}

/** "分享": a pill in the page's colour; a small ring while the card is captured. */
export function ShareButton({ color, isSharing, ringSize, onShare }: ShareButtonProps) {
  return (
    <Button
      onClick={onShare}
      disabled={isSharing}
      aria-label="分享"
      startIcon={isSharing ? undefined : <ImageOutlinedIcon sx={{ fontSize: 16 }} />}
      sx={{
        flex: 'none',
        borderRadius: 999,
        px: 1.5,
        minHeight: 32,
        color,
        bgcolor: alpha(color, 0.12),
        border: `1px solid ${alpha(color, 0.4)}`,
        '& .MuiButton-startIcon': { mr: 0.5 },
        '&.Mui-disabled': { color: StatisticsColors.hint, bgcolor: alpha(StatisticsColors.track, 0.7) },
      }}
    >
      {isSharing ? <Spinner size={ringSize} color={color} /> : '分享'}
    </Button>
  );
}

export interface RichSummarySectionProps {
  texts: SummaryTexts;
  summary: StatisticsSummary | null;
  cardRef: RefObject<HTMLDivElement | null>;
  /**
   * Whether the hidden share card is laid out: only from the first share on, as building it (its
   * QR code and donut) is work the page's first paint does not need.
   */
  isCardWanted: boolean;
  onCardDrawn: () => void;
  childName: string;
  encouragement: string;
  period: string;
}

/** Where the time or the check-ins went: the donut beside (or above) the list, and the hidden share card. */
export function RichSummarySection({
  texts,
  summary,
  cardRef,
  isCardWanted,
  onCardDrawn,
  childName,
  encouragement,
  period,
}: RichSummarySectionProps) {
  const widthClass = useWidthClass();
  if (summary === null) return null;
  const categories = summary.byCategory;
  const totalText = summary.totals.totalValue.toFixed(texts.totalDecimals);
  return (
    <Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: widthClass === 'phone' ? 'column' : 'row',
          gap: '12px',
          alignItems: 'flex-start',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, width: '100%' }}>
          <StatisticsDonutCard
            title={texts.donutTitle}
            subtitle={texts.donutSubtitle}
            centerValue={totalText}
            centerLabel={texts.totalUnit}
            items={categories}
            accentColor={StatisticsColors.orange}
            maxItems={MAX_ITEMS}
            valueUnit={texts.valueUnit}
            compact={false}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, width: '100%' }}>
          <StatisticsBreakdownList
            items={categories}
            unit={texts.valueUnit}
            maxItems={MAX_ITEMS}
            compact={false}
          />
        </Box>
      </Box>
      {isCardWanted && (
        <Box sx={{ height: 0, overflow: 'visible', position: 'relative' }} aria-hidden>
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              top: 0,
              maxWidth: CARD_ROOM.width,
              maxHeight: CARD_ROOM.height,
              opacity: LAID_OUT_OPACITY,
              pointerEvents: 'none',
              // Behind the white cards of the sections below, which it overlaps.
              zIndex: -1,
            }}
          >
            <Box ref={cardRef} data-testid="share-card" sx={{ width: 'fit-content' }}>
              <Suspense fallback={null}>
                <ShareSummaryCard
                  texts={texts}
                  categories={categories}
                  totalText={totalText}
                  childName={childName}
                  encouragement={encouragement}
                  period={period}
                  onDrawn={onCardDrawn}
                />
              </Suspense>
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}
