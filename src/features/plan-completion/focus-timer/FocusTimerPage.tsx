/*
 * Shows a static start screen whose button opens the focus timer dialog on a temporary plan dated
 * now. When the dialog hands back a result, the children are loaded again after a short pause; the
 * page itself keeps no state.
 */
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import { grey, orange } from '@mui/material/colors';
import { childProvider } from '../../../core/state/holders';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { TimerDialogOpener } from '../../plan-board/dialogs/TimerDialogOpener';
import { temporaryPlan } from './temporaryPlan';

/**
 * Milliseconds to wait between the dialog's result and the reload of the children.
 */
const RELOAD_DELAY_MS = 300;

/**
 * Builds the plan and the date anew on every press, so a session begun after midnight gets the new
 * day even if the page was opened before it.
 */
async function startFocus(): Promise<void> {
  const result = await TimerDialogOpener.open({ plan: temporaryPlan(), date: new Date() });
  // No result means there is nothing to refresh, so both the wait and the reload are skipped.
  if (result === undefined) return;
  await new Promise((resolve) => setTimeout(resolve, RELOAD_DELAY_MS));
  await childProvider().loadChildren();
}

/** "/focus-timer": a free focus session, opened from the toolbox. */
export function FocusTimerPage() {
  return (
    <SecondaryPageScaffold
      title="专注计时器"
      subtitle="随时开始，保持专注"
      scrollableHeader
      body={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 2.5,
            px: 3,
            py: 6,
          }}
        >
          <Box
            sx={{
              width: 120,
              height: 120,
              borderRadius: '50%',
              backgroundColor: orange[50],
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TimerOutlinedIcon sx={{ fontSize: 64, color: orange[600] }} />
          </Box>
          <Box component="h2" sx={{ m: 0, fontSize: 24, fontWeight: 700 }}>
            准备好开始专注了吗？
          </Box>
          <Box sx={{ color: grey[600], whiteSpace: 'pre-line' }}>
            {'临时专注模式不会记录到学习计划中\n但可以帮助你保持高效状态'}
          </Box>
          <PrimaryButton label="开始专注" icon={<PlayArrowIcon />} onPressed={() => void startFocus()} />
        </Box>
      }
    />
  );
}
