/*
 * Turns the outcome of getPlanStatusStrip into a coloured strip with an icon, a text and optional
 * buttons. The rule function decides whether there is a strip, what it says and which buttons it
 * offers; this component only translates the names it returns. A tone name picks the colour and
 * icon from a table, and an action name picks one of the callbacks passed in by the parent. No
 * state is kept here, so a changed status arrives through the props.
 */
import { alpha, styled } from '@mui/material/styles';
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CheckIcon from '@mui/icons-material/Check';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import LockOutlineRoundedIcon from '@mui/icons-material/LockOutlineRounded';
import PendingActionsRoundedIcon from '@mui/icons-material/PendingActionsRounded';
import UndoRoundedIcon from '@mui/icons-material/UndoRounded';
import type { ReactNode } from 'react';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import type { PlanStatus } from '../rules/PlanStatusUtil';
import { getPlanStatusStrip } from '../rules/planCardRules';
import type { PlanCardAction, StatusStripButton, StatusStripTone } from '../rules/planCardRules';
import { BoardColors } from './boardColors';

/**
 * Applies to the secondary buttons on a phone; at other widths no height is passed and
 * SecondaryButton settles its own.
 */
const PHONE_SECONDARY_HEIGHT = 30;

/**
 * Keyed by the full tone union, so a tone added to the rules does not compile until it has a
 * colour and an icon here.
 */
const TONES: Record<StatusStripTone, { color: string; icon: ReactNode }> = {
  rejected: { color: BoardColors.error, icon: <CancelRoundedIcon /> },
  reviewing: { color: BoardColors.primary, icon: <PendingActionsRoundedIcon /> },
  future: { color: BoardColors.textSecondary, icon: <LockOutlineRoundedIcon /> },
  done: { color: BoardColors.success, icon: <CheckCircleRoundedIcon /> },
  past: { color: BoardColors.primary, icon: <AccessTimeRoundedIcon /> },
};

/**
 * NonNullable drops undefined from the optional tone: a button without one skips this table and
 * gets no background colour from the strip.
 */
const BUTTON_FILLS: Record<NonNullable<StatusStripButton['tone']>, string> = {
  red: BoardColors.error,
  orange: BoardColors.primary,
  teal: BoardColors.success,
};

// When the text and the buttons do not fit on one line (a done plan's two buttons on a narrow
// phone), the buttons move to a line of their own below the text rather than cutting it short.
const Strip = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  columnGap: '8px',
  rowGap: '6px',
  padding: '8px 12px',
  borderRadius: '12px',
  '&[data-phone]': { padding: '6px 8px' },
});

// Laid out at its text's full width first, so that a line break comes before the text is cut;
// only a text wider than the whole strip ends in an ellipsis.
const StripLabel = styled('div')({
  flex: '1 1 auto',
  minWidth: 0,
  maxWidth: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
});

/**
 * On a shared line the growing label already pushes the buttons to the right; the auto margin
 * keeps them there once they wrap onto a line of their own.
 */
const StripButtons = styled('div')({
  display: 'flex',
  gap: '8px',
  marginLeft: 'auto',
});

/**
 * MUI icons set their own font size, so the nested rule makes them inherit the 18px given here.
 */
const ToneIcon = styled('span')({
  display: 'inline-flex',
  fontSize: 18,
  '& .MuiSvgIcon-root': { fontSize: 'inherit' },
});

/**
 * The ellipsis needs the hidden overflow and the single line together. The phone rule looks for
 * data-phone on an ancestor, since the attribute sits on the strip and not on this text.
 */
const StripText = styled('div')({
  flex: 1,
  minWidth: 0,
  fontSize: 14,
  fontWeight: 600,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  '[data-phone] &': { fontSize: 13 },
});

export interface PlanStatusIndicatorWidgetProps {
  plan: Pick<StudyPlan, 'type' | 'periodGoalCompleted' | 'dailyCompleted'>;
  status: PlanStatus;
  isParentMode: boolean;
  /**
   * The day shown on the board, which may differ from today; the rules receive both.
   */
  selectedDate: Date;
  onViewRecords: () => void;
  onQuickFinish: () => void;
  onStartFocus: () => void;
  onRevoke: () => void;
}

/** The strip at the card's foot: done, waiting for review, rejected, missed or not yet open. */
export function PlanStatusIndicatorWidget({
  plan,
  status,
  isParentMode,
  selectedDate,
  ...actions
}: PlanStatusIndicatorWidgetProps) {
  // Stays above the early return, because React needs the same hooks to run on each render.
  const widthClass = useWidthClass();
  // Today is read while rendering, so after midnight the strip changes only when something renders
  // it again.
  const strip = getPlanStatusStrip(plan, { status, isParentMode, selectedDate, today: new Date() });
  if (strip === null) return null;
  const tone = TONES[strip.tone];
  // Typed over all card actions, so a new action needs a callback here before the code compiles.
  const handlers: Record<PlanCardAction, () => void> = {
    quickFinish: actions.onQuickFinish,
    startFocus: actions.onStartFocus,
    viewRecords: actions.onViewRecords,
    revoke: actions.onRevoke,
  };
  const isPhone = Responsive.isMobile(widthClass);
  // A secondary button's icon follows its place among all the strip's buttons: the history icon at
  // index 0, the undo icon at any later index, even right after a primary button. Reordering the
  // buttons in the rules therefore changes their icons too. Labels serve as React keys and must
  // differ within a strip.
  return (
    <Strip
      role="group"
      aria-label="计划状态"
      data-phone={isPhone || undefined}
      style={{
        backgroundColor: alpha(tone.color, 0.1),
        border: `1px solid ${alpha(tone.color, 0.3)}`,
        color: tone.color,
      }}
    >
      <StripLabel>
        <ToneIcon aria-hidden>{tone.icon}</ToneIcon>
        <StripText>{strip.text}</StripText>
      </StripLabel>
      {strip.buttons.length > 0 && (
        <StripButtons>
          {strip.buttons.map((button, index) =>
            button.isPrimary ? (
              <PrimaryButton
                key={button.label}
                label={button.label}
                icon={<CheckIcon />}
                isCompact
                onPressed={handlers[button.action]}
              />
            ) : (
              <SecondaryButton
                key={button.label}
                label={button.label}
                icon={index === 0 ? <HistoryRoundedIcon /> : <UndoRoundedIcon />}
                backgroundColor={button.tone === undefined ? undefined : BUTTON_FILLS[button.tone]}
                textColor={BoardColors.white}
                borderColor="transparent"
                height={isPhone ? PHONE_SECONDARY_HEIGHT : undefined}
                isCompact
                onPressed={handlers[button.action]}
              />
            ),
          )}
        </StripButtons>
      )}
    </Strip>
  );
}
