/*
 * Shows one badge in a modal dialog: a coloured header with its glyph, its state, a progress bar
 * and a closing message. Callers open it through `BadgeDetailDialog.show`, which hands a render
 * function to `showAppDialog` and receives a `route` for it. That route controls visibility and
 * closing, while badge and value stay fixed for as long as the dialog is open.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import { useId } from 'react';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { RewardColors } from '../../../kit/theme/rewardPalette';
import { BADGE_UNITS, isUnlocked, progressShare } from './allBadges';
import type { BadgeData } from './allBadges';
import { BadgeGlyph } from './BadgeGlyph';

/**
 * The paper fills the available width up to this many pixels.
 */
const MAX_WIDTH = 400;

export interface BadgeDetailDialogProps {
  /**
   * Carries no result, so closing by button, backdrop or Escape means the same to the caller.
   */
  route: DialogRoute<void>;
  badge: BadgeData;
  /**
   * In the badge's unit, not raw minutes. It is printed uncapped, so 250 points on a 50-point
   * badge read "250 / 50 分" while the bar stays full.
   */
  value: number;
}

export function BadgeDetailDialog({ route, badge, value }: BadgeDetailDialogProps) {
  // Links the dialog to its heading, so its accessible name is the badge name; a generated id
  // cannot clash with another element on the page.
  const titleId = useId();
  const unlocked = isUnlocked(badge, value);
  const unit = BADGE_UNITS[badge.type];
  // Unlocked badges get a gradient of their own colour, locked ones a grey one. The white glyph on
  // top is the same in both states.
  const header = unlocked
    ? `linear-gradient(to bottom right, ${alpha(badge.color, 0.8)}, ${badge.color})`
    : `linear-gradient(to bottom right, ${RewardColors.border}, ${RewardColors.lightGrey})`;
  // Closing has two steps: `route.close()` starts it, and `route.onExited` runs after the exit
  // transition, so the dialog can fade out before the route is told it has gone. The bar expects 0
  // to 100, hence the share times 100: 9 of 10 hours gives 90.
  return (
    <Dialog
      open={route.open}
      onClose={() => route.close()}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited: route.onExited },
        paper: { sx: { width: '100%', maxWidth: MAX_WIDTH, borderRadius: '20px', overflow: 'hidden', m: 2 } },
      }}
    >
      <Box
        sx={{
          height: 120,
          background: header,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            backgroundColor: alpha(RewardColors.white, 0.25),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BadgeGlyph glyph={badge.icon} size={40} color={RewardColors.white} />
        </Box>
      </Box>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'stretch' }}>
        <Box
          id={titleId}
          component="h2"
          sx={{
            m: 0,
            textAlign: 'center',
            fontSize: 20,
            fontWeight: FONT_WEIGHT_BOLD,
            color: unlocked ? RewardColors.text : RewardColors.grey,
          }}
        >
          {badge.name}
        </Box>
        <Box
          sx={{
            alignSelf: 'center',
            px: 1.5,
            py: 0.25,
            borderRadius: '12px',
            fontSize: 13,
            color: unlocked ? badge.color : RewardColors.grey,
            backgroundColor: unlocked ? alpha(badge.color, 0.12) : RewardColors.chipFill,
          }}
        >
          {unlocked ? '已获得成就' : '未解锁'}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
          <span>当前进度</span>
          <span>{`${value} / ${badge.threshold} ${unit}`}</span>
        </Box>
        <LinearProgress
          variant="determinate"
          aria-label="进度"
          value={progressShare(badge, value) * 100}
          sx={{
            height: 8,
            borderRadius: '4px',
            backgroundColor: RewardColors.border,
            '& .MuiLinearProgress-bar': { backgroundColor: badge.color, borderRadius: '4px' },
          }}
        />
        <Box sx={{ textAlign: 'center', fontSize: 14, color: RewardColors.label }}>
          {unlocked
            ? `恭喜！你已经达成 ${badge.threshold} ${unit} 的目标，成功解锁此勋章！继续保持优秀！`
            : `再接再厉！达到 ${badge.threshold} ${unit} 即可解锁此勋章。`}
        </Box>
        <PrimaryButton label="关闭" width="100%" isCompact onPressed={() => route.close()} />
      </Box>
    </Dialog>
  );
}

// Attached to the component itself, so callers need one import and never build a route. The
// promise settles when the one from `showAppDialog` does.
BadgeDetailDialog.show = async function show(badge: BadgeData, value: number): Promise<void> {
  // `badge` and `value` are captured here, so progress that changes later does not reach a dialog
  // already on screen.
  await showAppDialog<void>((route) => <BadgeDetailDialog route={route} badge={badge} value={value} />);
};
