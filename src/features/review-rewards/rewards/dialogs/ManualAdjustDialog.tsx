/*
 * Lets a parent add or deduct points by hand, with a reason. The form keeps the raw input in
 * state; on "确认" it goes through `checkAdjustment`, and only the checked amount and reason reach
 * the caller's `send`. The dialog closes when `send` reports true and otherwise stays open with
 * the input kept, so that the parent can try again. `show` wires the form to a dialog route and
 * resolves without a value.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { AppTextField } from '../../../../kit/components/inputs/AppTextField';
import { BaseDialog } from '../../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';
import type { DialogRoute } from '../../../../kit/components/dialogs/dialogStore';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../../kit/components/buttons/SecondaryButton';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { RewardColors } from '../../../../kit/theme/rewardPalette';
import { ToastUtil } from '../../../../kit/toast/ToastUtil';
import { checkAdjustment } from '../rules/manualAdjust';
import type { AdjustDirection } from '../rules/manualAdjust';

/** Sends the adjustment; true when it went through and the dialog may close. */
export type SendAdjustment = (amount: number, reason: string) => Promise<boolean>;

export interface ManualAdjustDialogProps {
  route: DialogRoute<void>;
  /**
   * Used only by `checkAdjustment` on confirming; without a child the form still opens and can be
   * filled in.
   */
  hasChild: boolean;
  /**
   * Takes no direction, so the amount that `checkAdjustment` returns is all that can tell it an
   * addition from a deduction.
   */
  send: SendAdjustment;
}

/**
 * The order here is the order of the buttons, and each colour is used only while its button is
 * chosen.
 */
const DIRECTIONS: readonly { value: AdjustDirection; label: string; color: string }[] = [
  { value: 'add', label: '加分', color: RewardColors.teal },
  { value: 'deduct', label: '扣分', color: RewardColors.red },
];

export function ManualAdjustDialog({ route, hasChild, send }: ManualAdjustDialogProps) {
  const [direction, setDirection] = useState<AdjustDirection>('add');
  // Kept as the typed text rather than a number, so the field can be empty or half typed;
  // `checkAdjustment` turns it into an amount.
  const [points, setPoints] = useState('');
  const [reason, setReason] = useState('');
  const [isSending, setSending] = useState(false);
  // Asked after the request rather than before, since the dialog can be dismissed while `send` is
  // still running.
  const isShown = useIsShown();

  // While a request runs "确认" is busy: a second press would add or take the points twice.
  const confirm = async () => {
    // Guards the handler itself, apart from the busy look that `isLoading` gives the button.
    if (isSending) return;
    // Runs before the busy state is set, so a rejected input shows its message and leaves the
    // button ready for the next press.
    const check = checkAdjustment(direction, points, reason, hasChild);
    if (!check.ok) {
      ToastUtil.showError(check.message);
      return;
    }
    setSending(true);
    const done = await send(check.amount, check.reason);
    // After a success `isSending` stays true, so "确认" remains busy while the dialog closes. After
    // a false the button is freed, but only if the dialog is still shown.
    if (done) route.close();
    else if (isShown()) setSending(false);
  };

  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="手动奖惩"
      content={
        <Stack spacing={2} sx={{ pt: 2 }}>
          <Box role="radiogroup" aria-label="奖惩方式" sx={{ display: 'flex', gap: 1.5 }}>
            {DIRECTIONS.map((entry) => {
              // Drives both `aria-checked` and the colours, so what is announced and what is seen
              // cannot differ.
              const isChosen = entry.value === direction;
              return (
                <ButtonBase
                  key={entry.value}
                  role="radio"
                  aria-checked={isChosen}
                  onClick={() => setDirection(entry.value)}
                  sx={{
                    flex: 1,
                    py: 1.25,
                    borderRadius: '12px',
                    fontWeight: FONT_WEIGHT_BOLD,
                    color: isChosen ? entry.color : RewardColors.grey,
                    border: `1.5px solid ${isChosen ? entry.color : RewardColors.border}`,
                    backgroundColor: isChosen ? alpha(entry.color, 0.12) : 'transparent',
                  }}
                >
                  {entry.label}
                </ButtonBase>
              );
            })}
          </Box>
          <AppTextField
            label={direction === 'add' ? '奖励积分' : '扣除积分'}
            hint="例如: 50"
            keyboardType="number"
            value={points}
            onChanged={setPoints}
          />
          <AppTextField label="理由" hint="请输入理由" maxLines={3} value={reason} onChanged={setReason} />
        </Stack>
      }
      actions={[
        <SecondaryButton key="cancel" label="取消" isCompact onPressed={() => route.close()} />,
        <PrimaryButton
          key="ok"
          label="确认"
          isCompact
          isLoading={isSending}
          onPressed={() => void confirm()}
        />,
      ]}
    />
  );
}

// Awaiting without returning keeps the result void: the caller learns of a sent adjustment through
// its own `send`, not from here.
ManualAdjustDialog.show = async function show(hasChild: boolean, send: SendAdjustment): Promise<void> {
  await showAppDialog<void>((route) => <ManualAdjustDialog route={route} hasChild={hasChild} send={send} />);
};
