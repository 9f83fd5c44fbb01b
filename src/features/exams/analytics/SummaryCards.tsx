/*
 * Shows the overall exam statistics as four cards: exam count, average score rate, average class
 * rank and trend. SummaryCards has summaryTexts turn the numbers into finished texts, then lays
 * out one SummaryCard per figure, which does no formatting itself. The layout answers to the width
 * of the section and not of the window, through a CSS container query.
 */
import AssessmentIcon from '@mui/icons-material/Assessment';
import DescriptionIcon from '@mui/icons-material/Description';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ScoreOverallStats } from '../../../core/models/ScoreOverallStats';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppShadows, ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { ExamColors } from '../components/examColors';
import { RoundIconBadge } from '../components/RoundIconBadge';
import { summaryTexts } from '../rules/summaryTexts';

/** From this width of the section on, the four cards stand in one row. */
const ONE_ROW_FROM = 600;
/**
 * Pixels between cards in both directions. At a section width of 600 the single row leaves (600 -
 * 3 * 12) / 4 = 141 px per card, padding included.
 */
const GAP = 12;

/**
 * The value and subtitle arrive as display text; a unit or a fallback for a missing figure has to
 * be in the string already.
 */
interface SummaryCardProps {
  title: string;
  value: string;
  subtitle: string;
  icon: ReactNode;
  color: string;
}

function SummaryCard({ title, value, subtitle, icon, color }: SummaryCardProps) {
  // Used for the headline's text style; the arrangement of the cards does not depend on it.
  const widthClass = useWidthClass();
  // The minWidth of 0 lets a card shrink below its content's width, so a long title is cut with an
  // ellipsis instead of widening its grid column.
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{
        minWidth: 0,
        p: 2,
        borderRadius: 4,
        backgroundColor: ExamColors.white,
        boxShadow: AppShadows.card(),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <RoundIconBadge icon={icon} color={color} size={28} iconSize={16} />
        <Box sx={{ ...ELLIPSIS_SX, fontSize: 12, color: ExamColors.textSecondary }}>{title}</Box>
      </Box>
      <Box sx={{ ...AppTextStyles.headlineMedium(widthClass), mt: 1 }}>{value}</Box>
      <Box sx={{ fontSize: 12, color: ExamColors.hint }}>{subtitle}</Box>
    </Box>
  );
}

/** The four summary cards: two rows of two in a narrow section, one row from 600 px on. */
export function SummaryCards({ stats }: { stats: ScoreOverallStats }) {
  // Computed once for all four cards, so they describe the same stats.
  const texts = summaryTexts(stats);
  // The outer box exists to be the query container: an element cannot answer a container query
  // about itself, so merging it with the grid would leave the cards at two columns.
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'grid',
          gap: `${GAP}px`,
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          [`@container (min-width: ${ONE_ROW_FROM}px)`]: { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
        }}
      >
        <SummaryCard
          title="考试次数"
          value={texts.examCount}
          subtitle="次"
          icon={<DescriptionIcon />}
          color={ExamColors.teal}
        />
        <SummaryCard
          title="平均得分率"
          value={texts.avgRate}
          subtitle={texts.maxRate}
          icon={<AssessmentIcon />}
          color={ExamColors.orange}
        />
        <SummaryCard
          title="平均班排"
          value={texts.avgClassRank}
          subtitle={texts.avgGradeRank}
          icon={<FormatListNumberedIcon />}
          color={ExamColors.greenTeal}
        />
        <SummaryCard
          title="趋势变化"
          value={texts.trend}
          subtitle={texts.trendWord}
          icon={<TrendingUpIcon />}
          color={ExamColors.purple}
        />
      </Box>
    </Box>
  );
}
