/*
 * Shows the wishes that still wait for a decision, each as a row with an edit, a reject and an
 * approve button. The list is filtered anew on every render and no state is kept here, so a wish
 * leaves the section only when the caller passes a list in which it is gone or has another status.
 * A press hands the wish to the matching callback; whatever follows from it, such as a dialog or a
 * request, is up to the caller.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import type { Wish } from '../../../../core/models/Wish';
import { AppTextButton } from '../../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../../kit/components/buttons/SecondaryButton';
import { SectionCard } from '../../../../kit/components/cards/SectionCard';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { RewardColors } from '../../../../kit/theme/rewardPalette';
import { buildWishModeLabel } from '../rules/wishCardRules';

export interface CreationReviewSectionProps {
  /**
   * May hold wishes of every status, as the component picks out the waiting ones itself. filter
   * builds a new array, so the caller's list keeps its content and order.
   */
  wishes: readonly Wish[];
  /**
   * All three callbacks receive the wish object itself, not its id, so a wish that has no id yet
   * can be reported too.
   */
  onEdit: (wish: Wish) => void;
  onApprove: (wish: Wish) => void;
  onReject: (wish: Wish) => void;
}

/** "愿望创建待审核": the wishes a child proposed; nothing when none waits. */
export function CreationReviewSection({ wishes, onEdit, onApprove, onReject }: CreationReviewSectionProps) {
  // The rows keep the order of the incoming list. The index used for fallback keys counts within
  // this filtered array: with the statuses ACTIVE, PENDING_REVIEW, PENDING_REVIEW the last wish
  // has index 1 and, lacking an id, gets the key pending-1. Such a key belongs to a place in the
  // list rather than to a wish.
  const pending = wishes.filter((wish) => wish.status === 'PENDING_REVIEW');
  // Returning null drops the card together with its title and hint, so the caller can mount this
  // section without checking the list first.
  if (pending.length === 0) return null;
  // The title's box needs its minWidth of 0: a flex item does not otherwise shrink below its
  // unwrapped text, and a long title would push the status chip aside instead of ending in an
  // ellipsis. The full title stays available as the row's aria-label.
  return (
    <SectionCard title="愿望创建待审核" icon={<PendingActionsIcon />}>
      <Box sx={{ fontSize: 13, color: RewardColors.grey, mb: 1.5 }}>
        孩子发起的新愿望会先到这里，您可以在通过前微调名称、图标、积分和兑换方式。
      </Box>
      <Box component="ul" sx={{ p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {pending.map((wish, index) => (
          <Box
            component="li"
            key={wish.id ?? `pending-${index}`}
            aria-label={wish.title}
            sx={{
              listStyle: 'none',
              p: 1.5,
              borderRadius: '12px',
              border: `1px solid ${RewardColors.border}`,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Box
                aria-hidden
                sx={{
                  width: 44,
                  height: 44,
                  borderRadius: '10px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 26,
                  backgroundColor: alpha(RewardColors.orange, 0.12),
                }}
              >
                {wish.icon ?? '🎁'}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box
                  sx={{
                    fontWeight: FONT_WEIGHT_BOLD,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {wish.title}
                </Box>
                <Box sx={{ fontSize: 12, color: RewardColors.grey }}>
                  {`${wish.pointsCost} 积分 · ${buildWishModeLabel(wish)}`}
                </Box>
              </Box>
              <Box
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: '10px',
                  fontSize: 12,
                  color: RewardColors.orange,
                  backgroundColor: alpha(RewardColors.orange, 0.1),
                }}
              >
                创建审核中
              </Box>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', mt: 1, gap: 1 }}>
              <AppTextButton label="编辑内容" icon={<EditIcon />} isCompact onPressed={() => onEdit(wish)} />
              <Box sx={{ flex: 1 }} />
              <SecondaryButton label="驳回" icon={<CloseIcon />} isCompact onPressed={() => onReject(wish)} />
              <PrimaryButton label="通过" icon={<CheckIcon />} isCompact onPressed={() => onApprove(wish)} />
            </Box>
          </Box>
        ))}
      </Box>
    </SectionCard>
  );
}
