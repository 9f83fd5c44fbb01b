/*
 * Lays out the summary as one fixed-width card, from logo and headings through the donut and its
 * breakdown to a footer with a QR code. Everything variable arrives in the props already worded,
 * and the card holds no state. The same categories go to the donut and to the list, and the donut
 * alone reports back through onDrawn. Whoever captures the card has to wait for that call.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { SummaryCategory } from '../../../core/models/StatisticsSummary';
import { AppConstants } from '../../../core/AppConstants';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import { StatisticsBreakdownList } from '../components/StatisticsBreakdownList';
import { StatisticsDonutCard } from '../components/StatisticsDonutCard';
import type { SummaryTexts } from '../components/summaryTexts';
import { StatisticsShareCertificateStyle as Style } from './ShareCertificateStyle';
import { SimpleQrImageView } from './SimpleQrImageView';

/**
 * The shell uses border-box, so its 2.25 px borders are inside this width and the card measures
 * exactly 420 px across.
 */
export const SHARE_CARD_WIDTH = 420;
/**
 * The 1 px border is included in this size, which leaves 24 px for the picture.
 */
const LOGO_SIZE = 26;
/**
 * This is the size of the symbol alone. With 3 px of white padding and a 1 px border on each side,
 * its frame takes up 60 px. The symbol is drawn without a margin of its own, so that padding is
 * what separates it from the frame.
 */
const QR_SIZE = 52;
/**
 * The donut and the breakdown list share this limit. Giving them different ones could list
 * categories that the ring does not show, or the reverse.
 */
const MAX_ITEMS = 5;

export interface ShareSummaryCardProps {
  texts: SummaryTexts;
  /**
   * Handed on unchanged and in the given order; the card neither sorts nor filters them.
   */
  categories: readonly SummaryCategory[];
  /**
   * Shown in the donut's centre as it stands. The card does not add up the categories, so the
   * caller must keep this total in step with them.
   */
  totalText: string;
  /**
   * Joined directly to the title suffix with nothing in between, so any space has to be part of
   * the suffix.
   */
  childName: string;
  encouragement: string;
  period: string;
  /** Called once the card's donut is drawn: from then on the card can be captured. */
  onDrawn: () => void;
}

/**
 * Each pair says whether the corner is at the left and whether it is at the top. It picks both the
 * offsets and the two sides drawn: [false, true] is placed 7 px from the right and the top, and
 * draws its right and top lines.
 */
const CORNERS: readonly [boolean, boolean][] = [
  [true, true],
  [false, true],
  [true, false],
  [false, false],
];

function Divider({ thickness, opacity }: { thickness: number; opacity: number }) {
  // The unit is needed: sx reads a bare height of 1 or less as a fraction, so 0.75 would become
  // 75% instead of a hairline.
  return <Box sx={{ height: `${thickness}px`, bgcolor: alpha(StatisticsColors.divider, opacity) }} />;
}

/** The certificate-style card that is captured as the shared PNG. */
export function ShareSummaryCard({
  texts,
  categories,
  totalText,
  childName,
  encouragement,
  period,
  onDrawn,
}: ShareSummaryCardProps) {
  // The corner marks are positioned against the shell, 7 px in, while the inner frame starts at 9
  // px. Each mark's 1.1 px lines therefore run just outside the frame's edge, and changing the
  // frame's margin means moving the marks too.
  return (
    <Box
      sx={{
        ...Style.outerShellDecoration(),
        width: SHARE_CARD_WIDTH,
        position: 'relative',
        boxSizing: 'border-box',
      }}
    >
      {CORNERS.map(([isLeft, isTop]) => (
        <Box
          key={`${isLeft}-${isTop}`}
          sx={{ position: 'absolute', [isLeft ? 'left' : 'right']: 7, [isTop ? 'top' : 'bottom']: 7 }}
        >
          <Box sx={Style.cornerMark(isLeft, isTop)} />
        </Box>
      ))}
      <Box
        sx={{
          ...Style.innerFrameDecoration(),
          m: '9px',
          px: '10px',
          py: '8px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              width: LOGO_SIZE,
              height: LOGO_SIZE,
              borderRadius: '7px',
              overflow: 'hidden',
              bgcolor: StatisticsColors.white,
              border: `1px solid ${alpha(StatisticsColors.gold, 0.45)}`,
              boxShadow: `0 1px 3px ${alpha(StatisticsColors.black, 0.06)}`,
              boxSizing: 'border-box',
            }}
          >
            <Box
              component="img"
              src="/assets/logo.png"
              alt=""
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          </Box>
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: StatisticsColors.inkSoft }}>
            禾苗书院
          </Typography>
        </Box>
        <Typography
          sx={{
            mt: '5px',
            fontSize: 8.5,
            fontWeight: 600,
            letterSpacing: '1.35px',
            color: alpha(StatisticsColors.overline, 0.88),
          }}
        >
          {texts.overline}
        </Typography>
        <Typography
          sx={{ mt: '2px', fontSize: 17, fontWeight: 700, lineHeight: 1.2, color: StatisticsColors.ink }}
        >
          {`${childName}${texts.titleSuffix}`}
        </Typography>
        <Typography sx={{ mt: '3px', fontSize: 11.5, lineHeight: 1.35, color: StatisticsColors.inkSoft }}>
          {encouragement}
        </Typography>
        <Typography sx={{ fontSize: 10.5, lineHeight: 1.3, color: alpha(StatisticsColors.inkSoft, 0.92) }}>
          {`统计周期 · ${period}`}
        </Typography>
        <Box sx={{ mt: '6px', mb: '7px' }}>
          <Divider thickness={0.75} opacity={0.95} />
        </Box>
        <StatisticsDonutCard
          title={texts.donutTitle}
          subtitle={texts.donutSubtitle}
          centerValue={totalText}
          centerLabel={texts.totalUnit}
          items={categories}
          accentColor={StatisticsColors.orange}
          maxItems={MAX_ITEMS}
          valueUnit={texts.valueUnit}
          compact
          onDrawn={onDrawn}
        />
        <Box sx={{ mt: '6px' }}>
          <StatisticsBreakdownList items={categories} unit={texts.valueUnit} maxItems={MAX_ITEMS} compact />
        </Box>
        <Box sx={{ mt: '6px', mb: '5px' }}>
          <Divider thickness={0.55} opacity={0.65} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            sx={{ flex: 1, fontSize: 10, lineHeight: 1.3, color: alpha(StatisticsColors.inkSoft, 0.78) }}
          >
            {texts.footer}
          </Typography>
          <Box
            sx={{
              p: '3px',
              bgcolor: StatisticsColors.white,
              border: `1px solid ${alpha(StatisticsColors.gold, 0.65)}`,
              borderRadius: '7px',
              lineHeight: 0,
            }}
          >
            <SimpleQrImageView
              text={AppConstants.webAppUrl}
              size={QR_SIZE}
              background={StatisticsColors.white}
              foreground={StatisticsColors.black}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
