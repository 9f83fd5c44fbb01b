/*
 * Shared building blocks of the review cards: the head, the time row, the action row and the icon
 * square. A card stacks them and passes finished texts, colours and callbacks, so fallbacks and
 * number formats are decided in the card and not here. The parts keep no state; they read the
 * width class for text styles, and the child badge in the head finds its own data by childId.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { ReviewColors } from '../dialogs/reviewColors';
import { ReviewChildInfo } from './ReviewChildInfo';

export interface ReviewCardHeadProps {
  /**
   * Drawn as given, so a card can pass more than the square; the plan card adds a tag caption
   * below it.
   */
  iconBox: ReactNode;
  title: string;
  subtitle: string;
  childId: number;
  /**
   * A fallback for a child missing from the loaded list; the list's own name comes first.
   */
  childName?: string;
}

/** Icon box, title over its line, and whose item it is over "待审核". */
export function ReviewCardHead({ iconBox, title, subtitle, childId, childName }: ReviewCardHeadProps) {
  const widthClass = useWidthClass();
  // minWidth 0 lets the title column shrink below its text width. Without it a long title would
  // push the child and status column out of the card instead of being cut.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
      {iconBox}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="h2"
          sx={{
            ...AppTextStyles.titleMedium(widthClass),
            fontWeight: FONT_WEIGHT_BOLD,
            m: 0,
            ...ELLIPSIS_SX,
          }}
        >
          {title}
        </Box>
        <Box sx={{ ...AppTextStyles.bodySmall(widthClass) }}>{subtitle}</Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.75 }}>
        <ReviewChildInfo childId={childId} childName={childName} />
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 1.5,
            fontSize: 12,
            fontWeight: FONT_WEIGHT_BOLD,
            color: ReviewColors.white,
            backgroundColor: ReviewColors.orange,
          }}
        >
          待审核
        </Box>
      </Box>
    </Box>
  );
}

export interface ReviewTimeRowProps {
  /** The whole text ("打卡时间：…"), or none for no time. */
  text?: string;
  onViewDetail: () => void;
}

/**
 * Without a text an empty box is still drawn. It keeps the button at the right end, because
 * space-between puts a single item at the left.
 */
export function ReviewTimeRow({ text, onViewDetail }: ReviewTimeRowProps) {
  const widthClass = useWidthClass();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      {/* A long time wraps; the button keeps its whole label. */}
      <Box sx={{ ...AppTextStyles.bodySmall(widthClass), minWidth: 0 }}>{text ?? ''}</Box>
      <Box sx={{ flexShrink: 0 }}>
        <SecondaryButton
          label="查看打卡情况"
          icon={<VisibilityOutlinedIcon />}
          isCompact
          onPressed={onViewDetail}
        />
      </Box>
    </Box>
  );
}

export interface ReviewActionRowProps {
  /**
   * Already signed and formatted by the card; nothing is calculated from it here.
   */
  pointsText: string;
  /**
   * Applies to the points and the star beside them, which inherits it; the buttons keep their own
   * colours.
   */
  color: string;
  onApprove: () => void;
  onReject: () => void;
}

/** The item's points at the left, then "驳回" and "通过". */
export function ReviewActionRow({ pointsText, color, onApprove, onReject }: ReviewActionRowProps) {
  // The points take the width they need, and the two buttons share the rest equally through flex
  // 1.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.25,
          color,
          fontWeight: FONT_WEIGHT_BOLD,
          fontSize: 18,
        }}
      >
        {pointsText}
        <StarRoundedIcon aria-hidden sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', gap: 1.5, '& > *': { flex: 1 } }}>
        <PrimaryButton label="驳回" icon={<CloseIcon />} isCompact width="100%" onPressed={onReject} />
        <PrimaryButton label="通过" icon={<CheckIcon />} isCompact width="100%" onPressed={onApprove} />
      </Box>
    </Box>
  );
}

export interface ReviewIconBoxProps {
  /**
   * A CSS colour, which may be translucent, as the habit card's tint is.
   */
  background: string;
  children: ReactNode;
}

/**
 * Hidden from screen readers, since the title beside it names the item. flexShrink 0 keeps the
 * square at 48 pixels in a narrow head, and the font size sets the size of an emoji passed as the
 * icon.
 */
export function ReviewIconBox({ background, children }: ReviewIconBoxProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 24,
        backgroundColor: background,
      }}
    >
      {children}
    </Box>
  );
}
