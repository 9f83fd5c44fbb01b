/*
 * Opens the timer as a page and connects it to the rest of the app. The timer gets a host object
 * whose functions supply the time and the parent mode, open the follow-up dialogs, vibrate, post
 * the draft on exit and close the page. The page's boolean result goes back to the caller through
 * the returned promise.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { FocusSession } from '../../../core/models/FocusSession';
import { StudyRecordJson } from '../../../core/models/StudyRecord';
import { isJsonObject } from '../../../core/models/json';
import { childProvider } from '../../../core/state/holders';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { TimeFormatUtil } from '../../../kit/format/TimeFormatUtil';
import { pushPage } from '../../../kit/navigation/navigation';
import { haptics } from '../../../platform/haptics';
import type { TimerDialogArgs } from '../../plan-board/dialogs/TimerDialogOpener';
import { CompleteRewardDialog } from '../dialogs/CompleteRewardDialog';
import { CompletionColors } from '../components/completionColors';
import { Chime } from './chime';
import { FocusCompleteDialog } from './FocusCompleteDialog';
import { postDraftKeepalive } from './keepaliveDraft';
import { TimerDialog } from './TimerDialog';

/**
 * Tapping outside does nothing and there is no close button, so the user leaves through the
 * confirm button. The final then drops whatever the dialog returns, leaving callers a plain signal
 * that it is over.
 */
function showTemporarySummary(seconds: number): Promise<void> {
  return showAppDialog<void>((route) => (
    <BaseDialog
      open={route.open}
      onDismiss={() => {}}
      onExited={route.onExited}
      barrierDismissible={false}
      showCloseButton={false}
      title="专注结束"
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
          <CheckCircleIcon sx={{ fontSize: 64, color: CompletionColors.teal }} />
          <Box>本次专注时长</Box>
          <Box sx={{ fontSize: 28, fontWeight: 700 }}>
            {TimeFormatUtil.formatDuration(seconds, { showSeconds: true })}
          </Box>
        </Box>
      }
      actions={[<PrimaryButton key="ok" label="确定" onPressed={() => route.close()} />]}
    />
  )).then(() => undefined);
}

/**
 * The timer as a page of its own: one history entry, so the browser's back and the phone's back
 * gesture close it (the page keeps its sessions on the way out) while its back arrow persists first.
 */
export function showTimerDialog({ plan, date }: TimerDialogArgs): Promise<boolean | undefined> {
  // Kept outside the page's render function, because the timer reports its tags after it has
  // opened. The completion dialog reads this variable when it is rendered; until tags are
  // reported, it gets an empty map.
  let tags: ReadonlyMap<string, CategoryTag> = new Map();
  return pushPage<boolean>((page) => (
    <TimerDialog
      plan={plan}
      date={date}
      onTagsLoaded={(loaded) => {
        tags = loaded;
      }}
      host={{
        // A function, not a value, so the timer reads a fresh time on each call.
        now: () => new Date(),
        // Asked at the moment of use, so a switch of mode while the page is open is seen.
        isParentMode: () => childProvider().isParentMode,
        showComplete: (sessions: FocusSession[]) =>
          showAppDialog<unknown>((route) => (
            <FocusCompleteDialog route={route} plan={plan} date={date} sessions={sessions} tags={tags} />
          )),
        // The result is parsed into a study record only when it is a JSON object; for anything
        // else the reward dialog gets undefined in its place.
        showReward: (needsReview, points, result, useCustomPoints) =>
          CompleteRewardDialog.show(
            needsReview,
            points,
            isJsonObject(result) ? StudyRecordJson.fromJson(result, new Date()) : undefined,
            useCustomPoints,
          ),
        showTemporarySummary,
        vibrate: () => haptics.impact('medium'),
        // Pops the timer's own page, handing over the boolean that showTimerDialog's caller waits
        // for.
        close: (result) => page.pop(result),
        postDraftOnExit: postDraftKeepalive,
        chime: new Chime(),
      }}
    />
  ));
}
