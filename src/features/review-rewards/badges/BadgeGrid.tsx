/*
 * Lays out the badges of one tab as a list of cards and opens the detail dialog for a tapped one.
 * Order and filtering come from `badgesOfTab`, and each badge's value from `currentValue`, so card
 * and dialog receive the same number. Tips follow the list on the "全部" tab only.
 */
import Box from '@mui/material/Box';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EmojiEventsOutlinedIcon from '@mui/icons-material/EmojiEventsOutlined';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { RewardColors } from '../../../kit/theme/rewardPalette';
import { badgesOfTab, currentValue } from './allBadges';
import type { BadgeProgress, BadgeTab } from './allBadges';
import { BadgeCard } from './BadgeCard';
import { BadgeDetailDialog } from './BadgeDetailDialog';

/**
 * The texts also serve as React keys, so no two may be equal.
 */
const TIPS = ['完成学习任务，解锁任务成就', '连续打卡不中断，获得连续打卡成就', '积累学习时长，解锁时长成就'];

function TipsSection() {
  return (
    <Box sx={{ mt: 2, p: 2, borderRadius: '16px', backgroundColor: RewardColors.tipsFill }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: FONT_WEIGHT_BOLD, mb: 1 }}>
        <EmojiEventsOutlinedIcon sx={{ color: RewardColors.orange }} />
        成就小贴士
      </Box>
      {TIPS.map((tip) => (
        <Box key={tip} sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 14, mt: 0.5 }}>
          <CheckCircleIcon sx={{ fontSize: 16, color: RewardColors.turquoise }} />
          {tip}
        </Box>
      ))}
    </Box>
  );
}

export interface BadgeGridProps {
  tab: BadgeTab;
  progress: BadgeProgress;
}

/** One tab's badges: 6 columns on desktops, 4 on tablets, 2 on phones. */
export function BadgeGrid({ tab, progress }: BadgeGridProps) {
  const widthClass = useWidthClass();
  // The arguments run desktop, phone, tablet, not by size; swapping the last two would give phones
  // four columns.
  const columns = Responsive.value(widthClass, 6, 2, 4);
  // `minmax(0, 1fr)` lets a column become narrower than its content, so a long badge name is cut
  // off inside its card instead of widening the column.
  return (
    <Box sx={{ pb: '40px' }}>
      <Box
        component="ul"
        aria-label="勋章"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: '12px',
          p: 0,
          m: 0,
          listStyle: 'none',
        }}
      >
        {badgesOfTab(tab, progress).map((badge) => {
          // Chosen by the badge's type, since under "全部" neighbouring cards can measure points,
          // hours or plans.
          const value = currentValue(badge.type, progress);
          // The name is the key, so badge names must stay unique in the table. `void` drops the
          // dialog's promise, as nothing here waits for it to close.
          return (
            <li key={badge.name}>
              <BadgeCard
                badge={badge}
                value={value}
                onOpen={() => void BadgeDetailDialog.show(badge, value)}
              />
            </li>
          );
        })}
      </Box>
      {tab === 'all' && <TipsSection />}
    </Box>
  );
}
