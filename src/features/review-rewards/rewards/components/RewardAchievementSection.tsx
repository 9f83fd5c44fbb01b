/*
 * Draws a horizontally scrolling strip of badges under a header that links to the badge page. Both
 * work from the same number: each tile asks isUnlocked whether that total lights its badge, and
 * the link carries the total along in its query string.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import { push } from '../../../../kit/navigation/navigation';
import { AppShadows } from '../../../../kit/theme/tokens';
import { RewardColors } from '../../../../kit/theme/rewardPalette';
import { allBadges, isUnlocked } from '../../badges/allBadges';
import { RewardSectionHeader } from './RewardSectionHeader';
import { HIDDEN_SCROLLBAR } from '../../../../kit/theme/scrollStrip';

/**
 * An upper limit: slice returns a shorter strip when fewer badges of the type exist.
 */
const STRIP_SIZE = 4;

export interface RewardAchievementSectionProps {
  /**
   * The tiles caption their thresholds as accumulated points, so a balance that falls with each
   * redemption would not match what they say.
   */
  totalPoints: number;
}

/** "成就勋章": the first four points badges, lit from the child's total points. */
export function RewardAchievementSection({ totalPoints }: RewardAchievementSectionProps) {
  // The filter has to come before the slice; the other way round, badges of another type among the
  // first four would use up places and shorten the strip. The order is that of allBadges, as
  // nothing sorts by threshold here, and the shared array itself is not changed.
  const strip = allBadges.filter((badge) => badge.type === 'points').slice(0, STRIP_SIZE);
  // A total of 120 leads to /badges?totalPoints=120. The result of push is discarded with void,
  // since nothing here waits for the navigation.
  return (
    <Box>
      <RewardSectionHeader
        title="成就勋章"
        trailing={
          <ButtonBase
            onClick={() => void push(`/badges?totalPoints=${totalPoints}`)}
            sx={{ color: RewardColors.orange, fontSize: 14, borderRadius: '8px', px: 0.5 }}
          >
            全部
            <ChevronRightIcon fontSize="small" />
          </ButtonBase>
        }
      />
      {/* A tab stop of its own, so that the keyboard can scroll the row too. */}
      <Box
        component="ul"
        aria-label="成就徽章"
        tabIndex={0}
        sx={{
          display: 'flex',
          gap: 1.5,
          overflowX: 'auto',
          p: 0,
          m: 0,
          pb: 1,
          listStyle: 'none',
          ...HIDDEN_SCROLLBAR,
        }}
      >
        {strip.map((badge) => {
          // Decided once per badge and reused for the spoken name, the fill, the border, the
          // shadow and the medal, so these cannot disagree. The aria-label puts the state into
          // words because it otherwise shows only in colours and shadow. The key is the badge's
          // name, so names must be unique within the strip.
          const isLit = isUnlocked(badge, totalPoints);
          return (
            <Box
              component="li"
              key={badge.name}
              aria-label={`${badge.name}${isLit ? '（已点亮）' : '（未点亮）'}`}
              sx={{
                flex: '0 0 auto',
                width: 104,
                p: 1.25,
                borderRadius: '14px',
                textAlign: 'center',
                backgroundColor: isLit ? alpha(badge.color, 0.12) : RewardColors.white,
                border: `1px solid ${isLit ? alpha(badge.color, 0.7) : RewardColors.border}`,
                boxShadow: isLit ? AppShadows.card() : 'none',
              }}
            >
              <Box
                sx={{
                  mx: 'auto',
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: isLit ? alpha(badge.color, 0.9) : RewardColors.border,
                  color: isLit ? RewardColors.white : RewardColors.lightGrey,
                }}
              >
                <EmojiEventsIcon fontSize="small" />
              </Box>
              <Box
                sx={{
                  mt: 0.75,
                  fontSize: 13,
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {badge.name}
              </Box>
              <Box sx={{ fontSize: 11, color: RewardColors.grey }}>累计积分≥{badge.threshold}</Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
