/*
 * Draws one parsed row of the batch preview as a card with a header line, the title and two
 * tappable chips. The card holds no state: the plan and its mark come in as props, and a tap on
 * the checkbox, the delete button or a chip only calls back, so a change shows once the owner
 * passes new props. The shared chip gives type and duration the same look. The mark has two signs,
 * the checkbox and a thicker border, and both depend on marks being offered at all.
 */
import ArrowDropDownRoundedIcon from '@mui/icons-material/ArrowDropDownRounded';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppShadows } from '../../../kit/theme/tokens';
import { PlanCreationColors } from '../planCreationStyles';
import type { PlanWithLineNumber } from '../rules/batchParser';
import { DEFAULT_CARD_MINUTES, getTypeText } from '../rules/batchPreview';

/**
 * A string, because the sx prop multiplies a plain number for borderRadius by the theme's radius;
 * with its unit the value is used as it stands.
 */
const CARD_RADIUS = '16px';

export interface BatchPreviewCardProps {
  /**
   * Pairs the plan with the line number that the card shows and uses in its accessible names.
   */
  row: PlanWithLineNumber;
  /** Desktops offer marks; elsewhere no card shows as marked. */
  canMark: boolean;
  /**
   * May stay true while marks aren't offered; the card then ignores it.
   */
  isMarked: boolean;
  /**
   * Receives the checkbox's new state, not a toggle request, so the owner can store the value
   * directly.
   */
  onMarkChange: (isMarked: boolean) => void;
  /**
   * This and the two tap callbacks carry no row or line number, so the owner has to bind them to
   * the right row when it renders the card.
   */
  onDelete: () => void;
  onTypeTap: () => void;
  onDurationTap: () => void;
}

interface CardChipProps {
  icon: ReactNode;
  label: string;
  /**
   * Read out in place of the visible label, so it should hold both the meaning and the value, such
   * as "学习时长 30 分钟" where the label shows just "30 分钟".
   */
  ariaLabel: string;
  /**
   * Drawn after the label; the duration chip puts a drop-down arrow here, the type chip leaves it
   * out.
   */
  trailing?: ReactNode;
  onTap: () => void;
}

/**
 * The icon size is set here through the nested selector, so callers pass bare icons and both the
 * leading and the trailing one come out at 16px.
 */
function CardChip({ icon, label, ariaLabel, trailing, onTap }: CardChipProps) {
  const widthClass = useWidthClass();
  return (
    <ButtonBase
      aria-label={ariaLabel}
      onClick={onTap}
      sx={{
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: 2,
        backgroundColor: PlanCreationColors.chipFill,
        ...AppTextStyles.bodySmall(widthClass),
        '& .MuiSvgIcon-root': { fontSize: 16 },
      }}
    >
      {icon}
      {label}
      {trailing}
    </ButtonBase>
  );
}

/** One parsed task: its subject, line, title, type and duration, with its own edits. */
export function BatchPreviewCard({
  row,
  canMark,
  isMarked,
  onMarkChange,
  onDelete,
  onTypeTap,
  onDurationTap,
}: BatchPreviewCardProps) {
  const widthClass = useWidthClass();
  const { plan, lineNumber } = row;
  // Without the first condition, a mark left over from a wide window would still draw the 3px
  // border on a layout that has no checkbox to remove it.
  const showsMarked = canMark && isMarked;
  const typeText = getTypeText(plan);
  // The default steps in for a missing duration only. A stored 0 is kept and reads "0 分钟", because
  // ?? doesn't replace zero.
  const minutes = plan.estimatedDuration ?? DEFAULT_CARD_MINUTES;
  return (
    <Box
      role="group"
      aria-label={`行${lineNumber} ${plan.title}`}
      sx={{
        p: 2,
        mb: 1.5,
        borderRadius: CARD_RADIUS,
        backgroundColor: PlanCreationColors.card,
        boxShadow: AppShadows.card(),
        border: showsMarked
          ? `3px solid ${PlanCreationColors.markedBorder}`
          : `1px solid ${PlanCreationColors.cardBorder}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {canMark && (
          <Checkbox
            size="small"
            checked={isMarked}
            onChange={(event) => onMarkChange(event.target.checked)}
            slotProps={{ input: { 'aria-label': `标记行${lineNumber}` } }}
            sx={{ p: 0.5 }}
          />
        )}
        {plan.tag !== undefined && plan.tag !== '' && (
          <Box
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: 1.5,
              backgroundColor: PlanCreationColors.subjectFill,
              ...AppTextStyles.bodySmall(widthClass),
              color: PlanCreationColors.subjectText,
              fontWeight: FONT_WEIGHT_BOLD,
            }}
          >
            {plan.tag}
          </Box>
        )}
        <Box sx={{ ...AppTextStyles.bodySmall(widthClass), color: PlanCreationColors.muted }}>
          行{lineNumber}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Tooltip title="删除">
          <IconButton
            aria-label="删除"
            size="small"
            onClick={onDelete}
            sx={{ color: PlanCreationColors.delete }}
          >
            <CloseRoundedIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        sx={{
          ...AppTextStyles.bodyMedium(widthClass),
          fontWeight: FONT_WEIGHT_BOLD,
          my: 1,
          wordBreak: 'break-word',
        }}
      >
        {plan.title}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <CardChip
          icon={<CalendarTodayOutlinedIcon />}
          label={typeText}
          ariaLabel={`重复类型 ${typeText}`}
          onTap={onTypeTap}
        />
        <CardChip
          icon={<TimerOutlinedIcon />}
          label={`${minutes} 分钟`}
          ariaLabel={`学习时长 ${minutes} 分钟`}
          trailing={<ArrowDropDownRoundedIcon />}
          onTap={onDurationTap}
        />
      </Box>
    </Box>
  );
}
