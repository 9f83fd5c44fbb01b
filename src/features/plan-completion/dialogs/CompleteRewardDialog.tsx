/*
 * Shows how many points a completion earned and what happens to them next. The static show opens
 * the dialog through the dialog store and waits for it to close, while the component picks its
 * colour, icon and wording from needsReview and its points source from the record. The confirm
 * button first starts the coin sound and then closes the route, which settles the promise that
 * show returned. One sound player at module level is shared by every dialog opened from here.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CheckIcon from '@mui/icons-material/Check';
import EditNoteRoundedIcon from '@mui/icons-material/EditNoteRounded';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { CoinSound } from '../../plan-board/hooks/coinSound';
import { CompletionColors } from '../components/completionColors';
import { PointsBreakdownWidget } from '../components/PointsBreakdownWidget';
import { rewardMessageOf, rewardSourceViewOf } from '../rules/rewardTexts';

/**
 * Opacity of the message box background: the tone colour at 10%, while the icon inside keeps the
 * same tone at full strength.
 */
const BOX_TINT = 0.1;

/** One player for every reward dialog, made on first use and kept while the app runs. */
let coinPlayer: CoinSound | null = null;

/** Plays the coin once; returns when playback has started, and never fails. */
async function playCoinSound(): Promise<void> {
  // The assignment happens before any await, so two quick calls still share one player instead of
  // creating two.
  coinPlayer ??= new CoinSound();
  // The confirm button closes the dialog only after this settles, so its duration is also the
  // delay between the press and the closing.
  await coinPlayer.play();
}

export interface CompleteRewardDialogProps {
  route: DialogRoute<void>;
  /**
   * True while the points still wait for review; it selects the message, the icon and the tone of
   * the box.
   */
  needsReview: boolean;
  pointsEarned: number;
  /**
   * When undefined, no points breakdown is drawn, whatever source view the rules return.
   */
  record: StudyRecord | undefined;
  planUseCustomPoints: boolean;
}

/** The points of a completion, whether they wait for review, and where they came from. */
export function CompleteRewardDialog({
  route,
  needsReview,
  pointsEarned,
  record,
  planUseCustomPoints,
}: CompleteRewardDialogProps) {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  const isDesktop = Responsive.isDesktop(widthClass);
  // Badge and star change size together: 80 around a 50 star on desktop, 70 around a 45 star on
  // other widths.
  const badge = isDesktop ? 80 : 70;
  const star = isDesktop ? 50 : 45;
  // The box tint and its icon both take this value, so the two cannot drift apart: primary when
  // review is pending, teal otherwise.
  const tone = needsReview ? CompletionColors.primary : CompletionColors.teal;
  // 'manual' brings up the note about a parent's edit and 'breakdown' the itemised points; for
  // other values neither block appears.
  const sourceView = rewardSourceViewOf(record);
  // The dialog can be gone by the time the sound has started, so the route is closed only if it is
  // still shown.
  const acknowledge = async () => {
    await playCoinSound();
    if (isShown()) route.close();
  };
  // Outside taps and the close button are switched off, which leaves the confirm button as the
  // visible way out.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      barrierDismissible={false}
      showCloseButton={false}
      title="完成专注"
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 2 }}>
          <Box
            aria-hidden
            sx={{
              width: badge,
              height: badge,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: `linear-gradient(135deg, ${CompletionColors.primary}, ${CompletionColors.primaryLight})`,
              boxShadow: `0 6px 16px ${alpha(CompletionColors.primary, 0.35)}`,
            }}
          >
            <StarRoundedIcon sx={{ fontSize: star, color: CompletionColors.white }} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Box sx={{ fontSize: 40, fontWeight: FONT_WEIGHT_BOLD, color: CompletionColors.primary }}>
              {pointsEarned}
            </Box>
            <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), color: CompletionColors.textSecondary }}>
              积分
            </Box>
          </Box>
          <Box
            sx={{
              display: 'flex',
              gap: 1,
              alignItems: 'flex-start',
              p: 1.5,
              borderRadius: 2,
              width: '100%',
              boxSizing: 'border-box',
              backgroundColor: alpha(tone, BOX_TINT),
            }}
          >
            {needsReview ? (
              <InfoOutlinedIcon aria-hidden sx={{ color: tone }} />
            ) : (
              <CheckCircleRoundedIcon aria-hidden sx={{ color: tone }} />
            )}
            <Box sx={{ ...AppTextStyles.bodyMedium(widthClass) }}>
              {rewardMessageOf(needsReview, planUseCustomPoints, pointsEarned)}
            </Box>
          </Box>
          {sourceView === 'manual' && (
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                px: 1.5,
                py: 1,
                borderRadius: 2,
                backgroundColor: CompletionColors.boxFill,
                ...AppTextStyles.bodySmall(widthClass),
              }}
            >
              <EditNoteRoundedIcon aria-hidden sx={{ fontSize: 18 }} />
              来源: 家长手动修改
            </Box>
          )}
          {sourceView === 'breakdown' && record !== undefined && (
            <Box sx={{ width: '100%' }}>
              <PointsBreakdownWidget record={record} />
            </Box>
          )}
        </Box>
      }
      actions={[
        <PrimaryButton
          key="ok"
          label="知道了"
          icon={<CheckIcon />}
          width="100%"
          onPressed={() => void acknowledge()}
        />,
      ]}
    />
  );
}

/** Shows the dialog; settles once "知道了" has closed it. */
CompleteRewardDialog.show = async function show(
  needsReview: boolean,
  pointsEarned: number,
  record: StudyRecord | undefined,
  planUseCustomPoints: boolean,
): Promise<void> {
  // The awaited value is dropped: a caller learns only that the dialog has closed.
  await showAppDialog<void>((route) => (
    <CompleteRewardDialog
      route={route}
      needsReview={needsReview}
      pointsEarned={pointsEarned}
      record={record}
      planUseCustomPoints={planUseCustomPoints}
    />
  ));
};
