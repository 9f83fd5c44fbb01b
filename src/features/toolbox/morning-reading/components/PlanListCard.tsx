/*
 * Shows one plan as a card with two separate parts: an upper area that opens the plan, and a row
 * of buttons to view, edit or delete it. The status is decided by the caller and only translated
 * here into a colour and a text. The card changes nothing itself; each action goes out through a
 * callback.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { alpha } from '@mui/material/styles';
import type { MorningReadingPlan } from '../../../../core/models/MorningReading';
import { SecondaryButton } from '../../../../kit/components/buttons/SecondaryButton';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { AppShadows } from '../../../../kit/theme/tokens';
import { planPeriod } from '../rules/dayRules';
import { PLAN_STATUS_TEXTS } from '../rules/planStatus';
import type { PlanListStatus } from '../rules/planStatus';
import { ReadingColors } from './readingColors';

/**
 * Typed over every `PlanListStatus`, so a new status does not compile until it has a colour.
 */
const STATUS_COLOURS: Readonly<Record<PlanListStatus, string>> = {
  upcoming: ReadingColors.upcoming,
  completed: ReadingColors.completed,
  expired: ReadingColors.expired,
  running: ReadingColors.running,
};

export interface PlanListCardProps {
  /**
   * Its name is both the heading and the accessible name of the article, which tells the cards of
   * a list apart for screen readers.
   */
  plan: MorningReadingPlan;
  /**
   * Not checked against the plan's dates, so the caller must pass the status that belongs to this
   * plan.
   */
  status: PlanListStatus;
  /**
   * Runs from two places, the upper area and the 查看 button, with the same effect.
   */
  onView: () => void;
  onEdit: () => void;
  /**
   * Runs directly on the tap; the card asks for no confirmation, so a caller that wants one has to
   * ask.
   */
  onDelete: () => void;
}

/** One plan of the list: name, status, week and its three actions. */
export function PlanListCard({ plan, status, onView, onEdit, onDelete }: PlanListCardProps) {
  // Used at full strength for the status text and at 12% opacity for the pill behind it, so the
  // two cannot drift apart.
  const colour = STATUS_COLOURS[status];
  // The three buttons are siblings of the `ButtonBase`, not children: nested buttons are invalid
  // HTML, and a tap on 删除 would bubble up and open the plan too. In the upper area, `minWidth: 0`
  // with `overflowWrap` lets a long unbroken name wrap instead of pushing the status pill out.
  return (
    <Box
      component="article"
      aria-label={plan.name}
      sx={{
        backgroundColor: ReadingColors.white,
        borderRadius: '16px',
        boxShadow: AppShadows.card(),
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onView}
        sx={{ display: 'block', width: '100%', textAlign: 'start', p: '16px 16px 8px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              fontWeight: FONT_WEIGHT_BOLD,
              fontSize: 16,
              overflowWrap: 'anywhere',
            }}
          >
            {plan.name}
          </Box>
          <Box
            component="span"
            sx={{
              px: '10px',
              py: '2px',
              borderRadius: '10px',
              fontSize: 12,
              fontWeight: FONT_WEIGHT_BOLD,
              color: colour,
              backgroundColor: alpha(colour, 0.12),
            }}
          >
            {PLAN_STATUS_TEXTS[status]}
          </Box>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            mt: '8px',
            color: ReadingColors.grey,
            fontSize: 13,
          }}
        >
          <CalendarTodayIcon aria-hidden sx={{ fontSize: 16 }} />
          {planPeriod(plan, 'yyyy-MM-dd', ' 至 ')}
        </Box>
      </ButtonBase>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', p: '8px 16px 16px' }}>
        <SecondaryButton label="查看" icon={<VisibilityIcon />} isCompact onPressed={onView} />
        <SecondaryButton label="编辑" icon={<EditIcon />} isCompact onPressed={onEdit} />
        <SecondaryButton
          label="删除"
          icon={<DeleteIcon />}
          isCompact
          textColor={ReadingColors.error}
          onPressed={onDelete}
        />
      </Box>
    </Box>
  );
}
