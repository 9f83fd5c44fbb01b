/*
 * Lays out one habit as five labelled rows in a dialog, with the wording taken from the helpers of
 * habitDetailTexts, and puts delete and edit below them. It holds no state and sends no requests:
 * the route decides whether it is open, and the two callbacks given by the opener do the work once
 * the route has been told to close. Dismissing the dialog closes the route without running either
 * callback.
 */
import ChildCareRoundedIcon from '@mui/icons-material/ChildCareRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import DescriptionRoundedIcon from '@mui/icons-material/DescriptionRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import RepeatRoundedIcon from '@mui/icons-material/RepeatRounded';
import StarsRoundedIcon from '@mui/icons-material/StarsRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import { blue, purple } from '@mui/material/colors';
import type { Habit } from '../../../core/models/Habit';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { DetailItem } from '../../../kit/media/preview/DetailItem';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { DEFAULT_HABIT_ICON } from '../form/habitIconList';
import { describeDetail, formatFrequencyAndTimes, formatPointsRule } from './habitDetailTexts';

const MAX_WIDTH = 520;
const TITLE_ICON_SIZE = 20;
const TITLE_SIZE = 18;

/**
 * Neither callback receives the habit, so the opener must bind both to the same habit it passes
 * here.
 */
export interface HabitDetailDialogProps {
  route: DialogRoute<void>;
  habit: Habit;
  onEdit: () => void;
  onDelete: () => void;
}

/** A habit's settings in words, with its delete and edit; each closes the detail first. */
export function HabitDetailDialog({ route, habit, onEdit, onDelete }: HabitDetailDialogProps) {
  // Supplies three of the five values: description, check-in and review. Frequency and points go
  // through their own formatters below.
  const texts = describeDetail(habit);
  // Returns a click handler instead of acting at once. The close comes first so that the form or
  // confirmation opened by the action replaces the detail rather than stacking on it. The action
  // then runs in the same tick, without waiting for the closing to finish, so it must not rely on
  // this dialog still being mounted.
  const closeThen = (action: () => void) => () => {
    route.close();
    action();
  };
  // In the heading, minWidth 0 lets the flex row shrink below its text width, which the ellipsis
  // of a long title needs. The icon is aria-hidden so that it stays out of the heading's
  // accessible name. In the actions, flex 1 on each child gives both buttons an equal share of the
  // width.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      maxWidth={MAX_WIDTH}
      scrollable
      titleWidget={
        <Box component="h2" sx={{ display: 'flex', alignItems: 'center', gap: 1, m: 0, minWidth: 0 }}>
          <Box component="span" aria-hidden sx={{ fontSize: TITLE_ICON_SIZE }}>
            {habit.icon ?? DEFAULT_HABIT_ICON}
          </Box>
          <Box
            component="span"
            sx={{
              fontSize: TITLE_SIZE,
              fontWeight: FONT_WEIGHT_BOLD,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {habit.title}
          </Box>
        </Box>
      }
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
          <DetailItem
            icon={<DescriptionRoundedIcon />}
            color={purple[500]}
            label="习惯描述"
            value={texts.description}
          />
          <DetailItem
            icon={<RepeatRoundedIcon />}
            color={blue[500]}
            label="打卡频率"
            value={formatFrequencyAndTimes(habit.frequencyType, habit.targetTimes)}
            isChip
            chipColor={blue[500]}
          />
          <DetailItem
            icon={<StarsRoundedIcon />}
            color={AppColors.primary}
            label="积分规则"
            value={formatPointsRule(habit)}
            isChip
            chipColor={AppColors.primary}
          />
          <DetailItem
            icon={<ChildCareRoundedIcon />}
            color={AppColors.secondary}
            label="打卡权限"
            value={texts.checkIn}
            isChip
            chipColor={AppColors.secondary}
          />
          <DetailItem
            icon={<VerifiedUserRoundedIcon />}
            color={AppColors.primary}
            label="审批设置"
            value={texts.review}
            isChip
            chipColor={AppColors.primary}
          />
        </Box>
      }
      actions={[
        <Box key="actions" sx={{ display: 'flex', gap: 1.5, width: '100%', '& > *': { flex: 1 } }}>
          <SecondaryButton
            label="删除习惯"
            icon={<DeleteOutlineRoundedIcon />}
            textColor={AppColors.primary}
            isCompact
            onPressed={closeThen(onDelete)}
          />
          <PrimaryButton
            label="编辑习惯"
            icon={<EditRoundedIcon />}
            isCompact
            onPressed={closeThen(onEdit)}
          />
        </Box>,
      ]}
    />
  );
}
