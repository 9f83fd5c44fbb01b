/*
 * Shows four exam counts as cards, arranged by the width class of the screen. The counts arrive
 * ready in the statistics, and nothing is computed here beyond the layout. A card with an
 * explanation also owns the open state of a tooltip, which a click on the card toggles and a click
 * elsewhere closes.
 */
import AssessmentIcon from '@mui/icons-material/Assessment';
import DescriptionIcon from '@mui/icons-material/Description';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { AppShadows, ELLIPSIS_SX } from '../../../kit/theme/tokens';
import type { ExamStatistics } from '../hooks/ScoreTrackingController';
import { ExamColors } from './examColors';
import { RoundIconBadge } from './RoundIconBadge';

const ICON_BOX = 36;
const COUNT_SIZE = 22;
const LABEL_SIZE = 12;

interface StatCardProps {
  label: string;
  count: number;
  color: string;
  icon: ReactNode;
  /**
   * Its presence makes the card clickable, adds the info icon and wraps the card in a tooltip;
   * without it the card is plain.
   */
  explanation?: string;
}

function StatCard({ label, count, color, icon, explanation }: StatCardProps) {
  // Each card has its own flag, so tips are independent. Opening a second one still closes the
  // first, because that click lands outside the first card.
  const [isTipOpen, setIsTipOpen] = useState(false);
  const card = (
    <Box
      role="group"
      aria-label={label}
      onClick={explanation ? () => setIsTipOpen((open) => !open) : undefined}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        p: '12px 6px',
        borderRadius: '16px',
        backgroundColor: ExamColors.white,
        boxShadow: AppShadows.card(),
        cursor: explanation ? 'pointer' : 'default',
      }}
    >
      <RoundIconBadge icon={icon} color={color} size={ICON_BOX} iconSize={20} />
      <Box
        sx={{ fontSize: COUNT_SIZE, fontWeight: FONT_WEIGHT_BOLD, color: ExamColors.text, lineHeight: 1.2 }}
      >
        {count}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', maxWidth: '100%' }}>
        <Box sx={{ ...ELLIPSIS_SX, fontSize: LABEL_SIZE, color: ExamColors.textSecondary }}>{label}</Box>
        {explanation && <InfoOutlinedIcon aria-hidden sx={{ fontSize: 12, color: ExamColors.hint }} />}
      </Box>
    </Box>
  );
  // Hover, focus and touch are switched off below, leaving the click on the card as the one way to
  // open the tip. The tooltip's onClose still serves closings it asks for itself, such as Escape.
  if (!explanation) return card;
  return (
    <ClickAwayListener onClickAway={() => setIsTipOpen(false)}>
      <Tooltip
        title={explanation}
        placement="top"
        open={isTipOpen}
        onClose={() => setIsTipOpen(false)}
        disableHoverListener
        disableFocusListener
        disableTouchListener
      >
        {card}
      </Tooltip>
    </ClickAwayListener>
  );
}

export interface ExamStatsRowProps {
  statistics: ExamStatistics;
}

/** The four counts over the list: two rows of two on phones, one row otherwise. */
export function ExamStatsRow({ statistics }: ExamStatsRowProps) {
  const widthClass = useWidthClass();
  // The keys are needed because the cards are passed on as arrays. The two explanations meet
  // without overlap: by their wording a rate of exactly 90% belongs to 优秀 and one of exactly 80%
  // to 良好. They are display text, so they must be kept in step with the rule that does the
  // counting.
  const cards = [
    <StatCard
      key="single"
      label="单科考试"
      count={statistics.singleCount}
      color={ExamColors.teal}
      icon={<DescriptionIcon />}
    />,
    <StatCard
      key="composite"
      label="总分考试"
      count={statistics.compositeCount}
      color={ExamColors.orange}
      icon={<AssessmentIcon />}
    />,
    <StatCard
      key="excellent"
      label="优秀次数"
      count={statistics.excellentCount}
      color={ExamColors.greenTeal}
      icon={<EmojiEventsIcon />}
      explanation="得分率 ≥ 90%"
    />,
    <StatCard
      key="good"
      label="良好次数"
      count={statistics.goodCount}
      color={ExamColors.lightOrange}
      icon={<StarBorderIcon />}
      explanation="80% ≤ 得分率 < 90%"
    />,
  ];
  const row = (items: ReactNode[]) => <Box sx={{ display: 'flex', gap: '12px' }}>{items}</Box>;
  // Phones get cards 0 and 1 above cards 2 and 3. Crossing between the two layouts mounts the
  // cards anew, which closes an open tip.
  if (Responsive.isMobile(widthClass)) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {row(cards.slice(0, 2))}
        {row(cards.slice(2))}
      </Box>
    );
  }
  return row(cards);
}
