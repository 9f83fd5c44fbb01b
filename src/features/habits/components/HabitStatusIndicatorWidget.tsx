/*
 * Draws the status strip of a habit's card. HabitStatusIndicatorWidget turns four flags into a
 * colour, icon, text and button labels, or into nothing, and StatusContainer lays these out and
 * adapts sizes to the screen width. Neither holds state: viewing and revoking are passed up as
 * callbacks.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import LockOutlineRoundedIcon from '@mui/icons-material/LockOutlineRounded';
import PendingActionsRoundedIcon from '@mui/icons-material/PendingActionsRounded';
import UndoRoundedIcon from '@mui/icons-material/UndoRounded';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { HabitColors } from '../../../kit/theme/habitPalette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';

/**
 * Applied on phones only; at wider sizes the height is left undefined and SecondaryButton decides
 * it.
 */
const PHONE_BUTTON_HEIGHT = 30;
const PHONE_FONT_SIZE = 11;
const FONT_SIZE = 12;

interface StatusContainerProps {
  /**
   * Colours the text and icon, and at lower opacity the background (10%) and the border (30%), so
   * it must be a format that MUI's alpha can parse.
   */
  color: string;
  icon: ReactNode;
  text: string;
  label: string;
  onPressed: () => void;
  /**
   * The first button's background; the strip's own colour is used when this is absent.
   */
  buttonColor?: string;
  /**
   * The second button is drawn only when both this label and its handler are given, so a label
   * without an action never shows a dead button.
   */
  secondaryButtonLabel?: string;
  onSecondaryButtonPressed?: () => void;
  /**
   * Has no fallback to the strip's colour, unlike buttonColor.
   */
  secondaryButtonColor?: string;
}

/** A tinted box: the icon and the text on the left, one or two buttons on the right. */
export function StatusContainer({
  color,
  icon,
  text,
  label,
  onPressed,
  buttonColor,
  secondaryButtonLabel,
  onSecondaryButtonPressed,
  secondaryButtonColor,
}: StatusContainerProps) {
  const widthClass = useWidthClass();
  const isPhone = Responsive.isMobile(widthClass);
  // Spread into both buttons so that they stay equal in size and text colour. The spread comes
  // first, so a prop written after it on one button would win.
  const button = {
    height: isPhone ? PHONE_BUTTON_HEIGHT : undefined,
    fontSize: isPhone ? PHONE_FONT_SIZE : FONT_SIZE,
    textColor: HabitColors.white,
    borderColor: 'transparent',
    isCompact: true,
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: isPhone ? 1 : 1.5,
        py: isPhone ? 0.75 : 1,
        borderRadius: '12px',
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.3)}`,
        color,
      }}
    >
      <Box aria-hidden sx={{ display: 'inline-flex', fontSize: 18, '& svg': { fontSize: 'inherit' } }}>
        {icon}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: isPhone ? 13 : 14,
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </Box>
      <SecondaryButton
        {...button}
        label={label}
        icon={<HistoryRoundedIcon />}
        backgroundColor={buttonColor ?? color}
        onPressed={onPressed}
      />
      {secondaryButtonLabel !== undefined && onSecondaryButtonPressed !== undefined && (
        <SecondaryButton
          {...button}
          label={secondaryButtonLabel}
          icon={<UndoRoundedIcon />}
          backgroundColor={secondaryButtonColor}
          onPressed={onSecondaryButtonPressed}
        />
      )}
    </Box>
  );
}

export interface HabitStatusIndicatorWidgetProps {
  isFuture: boolean;
  isCompleted: boolean;
  /**
   * Matters only for a completed habit on an open day, where it changes the strip from teal to
   * orange and adds the pending wording.
   */
  hasReviewingRecords: boolean;
  /**
   * Has to come with onRevoke for the undo button to appear. It also shortens the first button to
   * "查看", leaving room for the second.
   */
  canRevoke: boolean;
  onViewRecords: () => void;
  onRevoke?: () => void;
}

/** A completed habit's strip ("已完成", "已完成待审核"), or the notice of a day not open yet. */
export function HabitStatusIndicatorWidget({
  isFuture,
  isCompleted,
  hasReviewingRecords,
  canRevoke,
  onViewRecords,
  onRevoke,
}: HabitStatusIndicatorWidgetProps) {
  // Tested before completion, so a future day shows the lock notice even if isCompleted is true.
  // Records can still be opened, but no undo is offered.
  if (isFuture) {
    return (
      <StatusContainer
        color={HabitColors.grey}
        icon={<LockOutlineRoundedIcon />}
        text="当前日期尚未开启"
        label="查看打卡记录"
        onPressed={onViewRecords}
      />
    );
  }
  // An open day without a completion has no strip, so the caller can render this widget
  // unconditionally.
  if (!isCompleted) return null;
  // Also becomes the view button's background, since no buttonColor is passed below.
  const color = hasReviewingRecords ? HabitColors.orange : HabitColors.teal;
  return (
    <StatusContainer
      color={color}
      icon={hasReviewingRecords ? <PendingActionsRoundedIcon /> : <CheckCircleRoundedIcon />}
      text={hasReviewingRecords ? '已完成待审核' : '已完成'}
      label={canRevoke ? '查看' : '查看打卡记录'}
      onPressed={onViewRecords}
      secondaryButtonLabel={canRevoke ? '撤销' : undefined}
      onSecondaryButtonPressed={canRevoke ? onRevoke : undefined}
      secondaryButtonColor={HabitColors.red}
    />
  );
}
