/*
 * Takes an optional remark for a habit marked done or not done and hands the check-in to the
 * opener's callback. A child who may not check in gets a notice on the same route instead of the
 * form. Once the callback reports the check-in stored, a second dialog confirms it, and the route
 * closes with the result only after that one has closed. Cancelling, dismissing or acknowledging
 * the refusal closes the route without a value, so the opener can tell a stored check-in from an
 * abandoned one.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { Habit } from '../../../core/models/Habit';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { HabitColors } from '../../../kit/theme/habitPalette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { getHabitColor } from '../rules/habitColor';

const REMARK_MAX_LENGTH = 500;
const REMARK_LINES = 4;
const DEFAULT_ICON = '🌱';

export interface HabitCheckInResult {
  completed: boolean;
  /** Trimmed; empty when none was written. */
  remark: string;
}

export interface HabitCheckInDialogProps {
  route: DialogRoute<HabitCheckInResult>;
  habit: Habit;
  completed: boolean;
  isParentMode: boolean;
  /**
   * Sends the check-in for the screen that opened the dialog and tells whether it was stored; a
   * failure is the sender's to report, and the dialog stays open with the remark.
   */
  send: (result: HabitCheckInResult) => Promise<boolean>;
}

/** Refused in child mode unless the habit allows the child's own check-in. */
function isChildRefused(habit: Habit, isParentMode: boolean): boolean {
  // The comparison is with exactly true, so a habit whose flag is undefined refuses the child just
  // as one set to false does. In parent mode the flag does not matter.
  return !isParentMode && habit.allowChildCheckIn !== true;
}

/**
 * The button closes the route with true and a dismissal closes it with nothing; submit waits for
 * either and treats both alike.
 */
function ConfirmationDialog({ route, text }: { route: DialogRoute<true>; text: string }) {
  const widthClass = useWidthClass();
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="提交成功"
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 2 }}>
          <CheckCircleRoundedIcon aria-hidden sx={{ fontSize: 56, color: HabitColors.teal }} />
          <Box sx={{ ...AppTextStyles.bodyLarge(widthClass), textAlign: 'center' }}>{text}</Box>
        </Box>
      }
      actions={[
        <PrimaryButton key="ok" label="知道了" icon={<CheckIcon />} onPressed={() => route.close(true)} />,
      ]}
    />
  );
}

/**
 * Stands in for the form on the same route, so both its button and its dismissal close without a
 * value and the opener sees the same outcome as a cancelled check-in.
 */
function RefusalDialog({ route }: { route: DialogRoute<HabitCheckInResult> }) {
  const widthClass = useWidthClass();
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="提示"
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 2 }}>
          <InfoOutlinedIcon aria-hidden sx={{ fontSize: 48, color: HabitColors.orange }} />
          <Box sx={{ ...AppTextStyles.bodyLarge(widthClass), textAlign: 'center' }}>不允许自己打卡</Box>
        </Box>
      }
      actions={[
        <PrimaryButton key="ok" label="知道了" icon={<CheckIcon />} onPressed={() => route.close()} />,
      ]}
    />
  );
}

function HabitSummary({ habit }: { habit: Habit }) {
  const widthClass = useWidthClass();
  const color = getHabitColor(habit.color);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 2,
        bgcolor: alpha(color, 0.1),
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 2,
          fontSize: 24,
          bgcolor: alpha(color, 0.2),
        }}
      >
        {habit.icon ?? DEFAULT_ICON}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ ...AppTextStyles.titleMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>
          {habit.title}
        </Box>
        {habit.description !== undefined && habit.description !== '' && (
          <Box
            sx={{
              ...AppTextStyles.bodySmall(widthClass),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {habit.description}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * "做得好" / "做得差": the remark of a check-in. "确定提交" hands it to the opener's send; only
 * when that stored it does the confirmation appear, and closing the confirmation in any way ends
 * the dialog with the result.
 */
export function HabitCheckInDialog({ route, habit, completed, isParentMode, send }: HabitCheckInDialogProps) {
  const [remark, setRemark] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  // submit runs on across renders while it waits for the reply. A ref lets it read whether the
  // dialog is mounted at that later moment, which a value captured when it started could not tell.
  const isMounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef because React's Strict Mode runs the cleanup and then the
    // effect again in development; without this line the ref would stay false and submit would
    // stop after the reply.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the answer can change with the props.
  if (isChildRefused(habit, isParentMode)) return <RefusalDialog route={route} />;

  // Only chooses the confirmation's wording. A child's check-in of a habit with needReview true is
  // told to wait for a parent; the same habit in parent mode gets the plain success text.
  const willWaitForReview = !isParentMode && habit.needReview === true;
  const submit = async () => {
    // Built once before the wait, so the object that is sent is also the one the route closes
    // with, and a remark of spaces alone becomes an empty string.
    const result = { completed, remark: remark.trim() };
    // Set before the wait so that the next render turns off cancel, submit and dismissal together
    // until the reply is in.
    setSubmitting(true);
    const isStored = await send(result);
    // The dialog may have left the screen during the wait; then no confirmation opens and the
    // route is left alone.
    if (!isMounted.current) return;
    if (!isStored) {
      // The remark state is untouched by the attempt, so the buttons come back with the same text
      // ready to send again.
      setSubmitting(false);
      return;
    }
    const text = willWaitForReview ? '等待家长审批通过可获得积分' : '打卡成功！';
    await showAppDialog<true>((confirmation) => <ConfirmationDialog route={confirmation} text={text} />);
    // isSubmitting is still true here, so the form could not be dismissed behind the confirmation
    // and this is the call that delivers the result.
    route.close(result);
  };
  // While the check-in is on its way the dialog stays: closing it would lose what the reply decides.
  const dismiss = () => {
    if (!isSubmitting) route.close();
  };

  return (
    <BaseDialog
      open={route.open}
      onDismiss={dismiss}
      onExited={route.onExited}
      barrierDismissible={!isSubmitting}
      title={completed ? '做得好' : '做得差'}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <HabitSummary habit={habit} />
          <AppTextField
            value={remark}
            onChanged={setRemark}
            label="备注（选填）"
            hint={isParentMode ? '可以输入一些鼓励或点评文案' : '可以输入一些心得文案'}
            maxLines={REMARK_LINES}
            maxLength={REMARK_MAX_LENGTH}
          />
        </Box>
      }
      actions={[
        <AppTextButton
          key="cancel"
          label="取消"
          icon={<CloseIcon />}
          color={HabitColors.grey}
          onPressed={isSubmitting ? undefined : () => route.close()}
        />,
        <PrimaryButton
          key="submit"
          label="确定提交"
          icon={<CheckIcon />}
          onPressed={isSubmitting ? undefined : () => void submit()}
        />,
      ]}
    />
  );
}
