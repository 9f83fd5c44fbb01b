/*
 * Shows the achievements screen: an overview card, a tab bar and the badge grid for the chosen
 * tab. Points arrive as a prop while minutes and plans come from `useBadgeStats`; the page joins
 * them into one `BadgeProgress` that feeds both the card and the grid, so their unlock states
 * agree. The chosen tab lives in the page and goes down to the tab bar and the grid. The width
 * class picks between a desktop scaffold and a scrolling layout with pinned bars, which shows a
 * spinner in place of the grid while the statistics load.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { alpha } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import StarIcon from '@mui/icons-material/Star';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Spinner } from '../../../kit/components/states/Spinner';
import { backActionOf } from '../../../kit/layout/backAction';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { BADGES_HEADER_GRADIENT, RewardColors } from '../../../kit/theme/rewardPalette';
import { allBadges, unlockedCount } from './allBadges';
import type { BadgeProgress, BadgeTab } from './allBadges';
import { BadgeGrid } from './BadgeGrid';
import { useBadgeStats } from './useBadgeStats';

const TITLE = '成就系统 🏆';
const SUBTITLE = '完成挑战，解锁成就勋章！';
/**
 * Caps the card, tabs and grid together in the desktop layout; the other layout uses the full
 * width.
 */
const OVERVIEW_MAX_WIDTH = 1000;

/**
 * Each `value` is what `badgesOfTab` filters by, so the three after 'all' must match a
 * `BadgeType`. The array order is the order of the tabs on screen.
 */
const TABS: readonly { value: BadgeTab; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'points', label: '积分勋章' },
  { value: 'duration', label: '时长勋章' },
  { value: 'count', label: '次数勋章' },
];

export interface AllBadgesPageProps {
  /**
   * Supplied by the caller and not read from the statistics, so it is available while those are
   * still loading.
   */
  totalPoints: number;
}

/**
 * One column of the overview card. `flex: 1` gives the columns equal shares of the row, and
 * `value` takes any node so that the points column can place a star after its number.
 */
function Figure({ value, label }: { value: ReactNode; label: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Box
        sx={{
          fontSize: 26,
          fontWeight: FONT_WEIGHT_BOLD,
          color: RewardColors.turquoise,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
        }}
      >
        {value}
      </Box>
      <Box sx={{ fontSize: 13, color: RewardColors.grey }}>{label}</Box>
    </Box>
  );
}

/**
 * The unlocked count is derived from the progress on each render. With 250 points, 600 minutes and
 * no plans it is 3: the badges for 50 and 200 points and the one for 10 hours.
 */
function OverviewCard({ progress }: { progress: BadgeProgress }) {
  // The width is the string '1px' because `sx` reads the number 1 as 100%. `alignSelf: 'stretch'`
  // gives the line its height, since the box has no content.
  const divider = (
    <Box aria-hidden sx={{ width: '1px', alignSelf: 'stretch', backgroundColor: RewardColors.border }} />
  );
  return (
    <Box
      aria-label="成就概览"
      sx={{
        display: 'flex',
        p: 2,
        borderRadius: '20px',
        backgroundColor: RewardColors.white,
        boxShadow: `0 6px 16px ${alpha(RewardColors.orange, 0.18)}`,
      }}
    >
      <Figure value={unlockedCount(progress)} label="已解锁" />
      {divider}
      <Figure value={allBadges.length} label="总成就" />
      {divider}
      <Figure
        value={
          <>
            {progress.totalPoints}
            <StarIcon sx={{ color: RewardColors.orange, fontSize: 20 }} />
          </>
        }
        label="累计积分"
      />
    </Box>
  );
}

/**
 * A controlled tab bar: it keeps no selection of its own and reports a tap through `onTab`, so the
 * highlight moves only when the parent passes the new `tab` back.
 */
function BadgeTabs({ tab, onTab }: { tab: BadgeTab; onTab: (tab: BadgeTab) => void }) {
  return (
    <Tabs
      value={tab}
      onChange={(_event, value: BadgeTab) => onTab(value)}
      variant="fullWidth"
      sx={{
        backgroundColor: RewardColors.white,
        '& .MuiTab-root': { fontWeight: FONT_WEIGHT_BOLD, color: RewardColors.grey },
        '& .MuiTab-root.Mui-selected': { color: RewardColors.turquoise },
        '& .MuiTabs-indicator': { height: 3, backgroundColor: RewardColors.turquoise },
      }}
    >
      {TABS.map((entry) => (
        <Tab key={entry.value} value={entry.value} label={entry.label} />
      ))}
    </Tabs>
  );
}

/** "/badges": the twenty badges with their progress for the current child. */
export function AllBadgesPage({ totalPoints }: AllBadgesPageProps) {
  const widthClass = useWidthClass();
  const stats = useBadgeStats();
  // Kept above both layouts, so the chosen tab survives when a resize swaps one layout for the
  // other.
  const [tab, setTab] = useState<BadgeTab>('all');
  // Minutes are passed on unconverted; `currentValue` turns them into whole hours, so converting
  // here as well would divide twice.
  const progress: BadgeProgress = {
    totalPoints,
    totalMinutes: stats.totalMinutes,
    completedPlans: stats.completedPlans,
  };
  // Built once and placed by whichever layout is returned. The `tabpanel` role marks it as the
  // content belonging to the tabs.
  const grid = (
    <Box role="tabpanel" sx={{ p: 2 }}>
      <BadgeGrid tab={tab} progress={progress} />
    </Box>
  );

  // Desktop gets the shared scaffold. The other layout scrolls inside its own full-height box, and
  // its tab bar sticks at 56, which must equal the height of the orange bar or the two would
  // overlap or leave a gap. The orange bar also has the higher `zIndex`, so it stays on top.
  if (Responsive.isDesktop(widthClass)) {
    return (
      <SecondaryPageScaffold
        title={TITLE}
        subtitle={SUBTITLE}
        body={
          <Box sx={{ maxWidth: OVERVIEW_MAX_WIDTH, mx: 'auto', p: 3 }}>
            <OverviewCard progress={progress} />
            <Box sx={{ mt: 2 }}>
              <BadgeTabs tab={tab} onTab={setTab} />
            </Box>
            {grid}
          </Box>
        }
      />
    );
  }

  // The orange bar and the tab bar stay pinned while the header's expanded area scrolls away.
  return (
    <Box
      component="main"
      sx={{ height: '100dvh', overflowY: 'auto', backgroundColor: RewardColors.chipFill }}
    >
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          height: 56,
          backgroundColor: RewardColors.orange,
          color: RewardColors.white,
        }}
      >
        <ButtonBase aria-label="返回" onClick={backActionOf()} sx={{ p: 1, borderRadius: '50%' }}>
          <ArrowBackIcon />
        </ButtonBase>
        <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: FONT_WEIGHT_BOLD }}>
          {TITLE}
        </Box>
      </Box>
      <Box sx={{ background: BADGES_HEADER_GRADIENT, px: 2, pt: 1, pb: 3 }}>
        <Box sx={{ color: RewardColors.white, mb: 2 }}>{SUBTITLE}</Box>
        <OverviewCard progress={progress} />
      </Box>
      <Box sx={{ position: 'sticky', top: 56, zIndex: 1 }}>
        <BadgeTabs tab={tab} onTab={setTab} />
      </Box>
      {stats.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <Spinner size={32} color={RewardColors.orange} />
        </Box>
      ) : (
        grid
      )}
    </Box>
  );
}
