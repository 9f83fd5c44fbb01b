/*
 * Draws the button, or pair of buttons, that the plan card rules have already chosen for a card.
 * The kind of the rule selects label, icon, width and callback; nothing is decided here about the
 * plan's state or the user's mode, so a change of when a button appears belongs in the rules.
 */
import { styled } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import type { PlanActionButton as PlanActionButtonRule } from '../rules/planCardRules';

/**
 * Stays at 140 on a phone too, where the other buttons narrow to 120.
 */
const VIEW_RECORDS_WIDTH = 140;

const ButtonColumn = styled('div')({ display: 'flex', flexDirection: 'column', gap: '6px' });

export interface PlanActionButtonProps {
  button: PlanActionButtonRule;
  isPhone: boolean;
  onQuickFinish: () => void;
  onStartFocus: () => void;
  onViewRecords: () => void;
}

/** The card's one action beside its meta row. */
export function PlanActionButton({
  button,
  isPhone,
  onQuickFinish,
  onStartFocus,
  onViewRecords,
}: PlanActionButtonProps) {
  const width = isPhone ? 120 : 140;
  // There is no default branch: a kind without its own case would return undefined and draw
  // nothing.
  switch (button.kind) {
    // A rejected plan gets the rounded tick and any other the plain one; label and callback are
    // the same.
    case 'quickFinish':
      return (
        <PrimaryButton
          label="快速完成"
          icon={button.isRejected ? <CheckRoundedIcon /> : <CheckIcon />}
          width={width}
          isCompact
          onPressed={onQuickFinish}
        />
      );
    case 'startFocus':
      // Focus comes first as the primary button. Quick finish is added below it in the secondary
      // style only when the rule allows it.
      return (
        <ButtonColumn>
          <PrimaryButton
            label="开始专注"
            icon={<PlayArrowRoundedIcon />}
            width={width}
            isCompact
            onPressed={onStartFocus}
          />
          {button.withQuickFinish && (
            <SecondaryButton
              label="快速完成"
              icon={<CheckIcon />}
              width={width}
              isCompact
              onPressed={onQuickFinish}
            />
          )}
        </ButtonColumn>
      );
    case 'viewRecords':
      return (
        <SecondaryButton
          label="查看打卡记录"
          icon={<HistoryRoundedIcon />}
          width={VIEW_RECORDS_WIDTH}
          isCompact
          onPressed={onViewRecords}
        />
      );
  }
}
