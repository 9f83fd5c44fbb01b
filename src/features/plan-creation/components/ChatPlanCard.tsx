/*
 * Shows one proposed plan as a card, with a header, the plan's details and a footer that depends
 * on whether it was added. The plan is only read: the wording for type, dates and repetition comes
 * from the proposal text rules, and the buttons call back to the owner. Details with nothing to
 * show are mostly left out, but the time and duration row is always there with placeholders. The
 * two width constants are exported so that the add-all button under a list of cards lines up with
 * them.
 */
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import DateRangeRoundedIcon from '@mui/icons-material/DateRangeRounded';
import NoteAltOutlinedIcon from '@mui/icons-material/NoteAltOutlined';
import RepeatRoundedIcon from '@mui/icons-material/RepeatRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { AppTextStyles, FONT_WEIGHT_BOLD, FONT_WEIGHT_MEDIUM } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { PlanCreationColors } from '../planCreationStyles';
import {
  formatDateRange,
  getRecurrenceDescription,
  getTypeLabel,
  hasDateRange,
  isRepeating,
} from '../rules/proposalText';

/** The card's width on desktops; elsewhere a share of the screen. */
export const PROPOSAL_CARD_WIDTH = 320;
/**
 * Measured against the screen, not the message column, so the card keeps the same width however
 * far its container is indented.
 */
export const PROPOSAL_CARD_SHARE = '75vw';

/** The size of a small button's label, as the outlined ones draw it. */
const ACTION_LABEL_SIZE = 13;
/**
 * A factor of the font size: 13px × 1.75 makes a line of 22.75px. Setting it for all three buttons
 * keeps them equally high.
 */
const ACTION_LINE_HEIGHT = 1.75;

export interface ChatPlanCardProps {
  plan: StudyPlan;
  /**
   * Replaces the three buttons with a confirmation strip, so an added proposal can no longer be
   * viewed, edited or confirmed from its card.
   */
  isAdded: boolean;
  onView: () => void;
  onEdit: () => void;
  onConfirm: () => void;
}

/**
 * Items in a row share its width equally through flex: 1. The zero minimum width lets an item
 * shrink below its text's length, without which a long text would push its neighbour out instead
 * of being cut; the icon is kept from shrinking.
 */
function InfoItem({ icon, text, color }: { icon: ReactNode; text: string; color?: string }) {
  const widthClass = useWidthClass();
  // One shade for icon and text. It is set again after the text style is spread, so that it wins
  // over a colour in that style.
  const shade = color ?? PlanCreationColors.muted;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, flex: 1, color: shade }}>
      <Box sx={{ display: 'inline-flex', flexShrink: 0, '& .MuiSvgIcon-root': { fontSize: 16 } }}>{icon}</Box>
      <Box sx={{ ...AppTextStyles.bodySmall(widthClass), color: shade, ...ELLIPSIS_SX }}>{text}</Box>
    </Box>
  );
}

/** One proposal inside its message: what the plan would be, with view, edit and create. */
export function ChatPlanCard({ plan, isAdded, onView, onEdit, onConfirm }: ChatPlanCardProps) {
  const widthClass = useWidthClass();
  // The card sets its own width instead of filling its parent, so cards with short and long titles
  // come out equally wide.
  const width = Responsive.isDesktop(widthClass) ? PROPOSAL_CARD_WIDTH : PROPOSAL_CARD_SHARE;
  // Together with the repeat flag this decides twice: whether the row exists at all, and which
  // items it holds. Without the outer check a plan with neither would leave an empty row and an
  // extra gap. If just one applies, it takes the full width.
  const showsDates = hasDateRange(plan);
  const repeats = isRepeating(plan);
  // One label for the three: the theme draws a filled button in the title style, which would make
  // "确认添加" larger and bolder than its neighbours and wrap it on a narrow phone.
  const label = {
    minWidth: 0,
    px: 0.5,
    fontSize: ACTION_LABEL_SIZE,
    fontWeight: FONT_WEIGHT_MEDIUM,
    lineHeight: ACTION_LINE_HEIGHT,
    whiteSpace: 'nowrap',
  } as const;
  // Adds the accent colour to the shared label style for view and edit. The confirm button spreads
  // the same label style but sets a background, so a change to the label reaches all three.
  const outlined = {
    ...label,
    borderColor: PlanCreationColors.assistant,
    color: PlanCreationColors.assistant,
  };
  // On desktops, with 8px spacing, the 320px card has 318px inside its border, 294px inside the
  // footer's padding and 278px after two gaps, so the buttons get 69.5, 69.5 and 139px. A plan
  // without times and duration reads "--:-- - --:--" and "0分钟"; points of 0 or less, an empty tag
  // and empty content draw nothing.
  return (
    <Box
      role="article"
      aria-label={plan.title}
      sx={{
        width,
        boxSizing: 'border-box',
        borderRadius: 3,
        overflow: 'hidden',
        border: `1px solid ${PlanCreationColors.cardBorder}`,
        backgroundColor: PlanCreationColors.card,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.5,
          py: 1,
          backgroundColor: PlanCreationColors.assistantFill,
          color: PlanCreationColors.assistant,
        }}
      >
        <NoteAltOutlinedIcon fontSize="small" />
        <Box sx={{ fontWeight: FONT_WEIGHT_BOLD, flex: 1 }}>学习计划</Box>
        <Box
          sx={{
            px: 1,
            borderRadius: 2,
            backgroundColor: PlanCreationColors.card,
            ...AppTextStyles.bodySmall(widthClass),
            color: PlanCreationColors.assistant,
          }}
        >
          {getTypeLabel(plan.type)}
        </Box>
      </Box>
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              ...AppTextStyles.bodyMedium(widthClass),
              fontWeight: FONT_WEIGHT_BOLD,
              wordBreak: 'break-word',
            }}
          >
            {plan.title}
          </Box>
          {plan.tag !== undefined && plan.tag !== '' && (
            <Box
              sx={{
                px: 1,
                borderRadius: 2,
                backgroundColor: PlanCreationColors.tagChip,
                ...AppTextStyles.bodySmall(widthClass),
                color: AppColors.white,
              }}
            >
              {plan.tag}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <InfoItem
            icon={<AccessTimeRoundedIcon />}
            text={`${plan.startTime ?? '--:--'} - ${plan.endTime ?? '--:--'}`}
          />
          <InfoItem icon={<TimerOutlinedIcon />} text={`${plan.estimatedDuration ?? 0}分钟`} />
        </Box>
        {(showsDates || repeats) && (
          <Box sx={{ display: 'flex', gap: 1 }}>
            {showsDates && <InfoItem icon={<DateRangeRoundedIcon />} text={formatDateRange(plan)} />}
            {repeats && <InfoItem icon={<RepeatRoundedIcon />} text={getRecurrenceDescription(plan)} />}
          </Box>
        )}
        {plan.points > 0 && (
          <InfoItem
            icon={<StarRoundedIcon />}
            text={`${plan.points}积分`}
            color={PlanCreationColors.points}
          />
        )}
        {plan.content !== undefined && plan.content !== '' && (
          <Box
            sx={{
              p: 1,
              borderRadius: 1.5,
              backgroundColor: PlanCreationColors.contentFill,
              ...AppTextStyles.bodySmall(widthClass),
            }}
          >
            {/* The clamp sits inside the padding: on the padded box itself a third line shows in the padding. */}
            <Box
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {plan.content}
            </Box>
          </Box>
        )}
      </Box>
      {isAdded ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.75,
            py: 1,
            backgroundColor: PlanCreationColors.addedFill,
            ...AppTextStyles.bodySmall(widthClass),
          }}
        >
          <CheckCircleRoundedIcon fontSize="small" sx={{ color: PlanCreationColors.added }} />
          已添加到计划列表
        </Box>
      ) : (
        // Grid tracks from zero, so that the shares stay 1 : 1 : 2 whatever each label and padding need.
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr) minmax(0, 2fr)',
            gap: 1,
            px: 1.5,
            pb: 1.5,
          }}
        >
          <Button variant="outlined" size="small" sx={outlined} onClick={onView}>
            查看
          </Button>
          <Button variant="outlined" size="small" sx={outlined} onClick={onEdit}>
            编辑
          </Button>
          <Button
            variant="contained"
            size="small"
            disableElevation
            sx={{ ...label, backgroundColor: PlanCreationColors.assistant }}
            onClick={onConfirm}
          >
            确认添加
          </Button>
        </Box>
      )}
    </Box>
  );
}
