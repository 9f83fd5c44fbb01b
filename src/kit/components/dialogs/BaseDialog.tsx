import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { Fragment, useId } from 'react';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import { Responsive } from '../../theme/Responsive';
import { AppRadius, AppShadows } from '../../theme/tokens';
import { RoundIconButton } from '../buttons/RoundIconButton';
import { AppDialogConstraints } from './AppDialogConstraints';
import type { DialogInsets } from './AppDialogConstraints';
import { useDialogViewport } from './useDialogViewport';

const CLOSE_BUTTON_SIZE = 44;
const HEADER_END_WITH_CLOSE = 12;
const ACTION_GAP = 12;
/** The mark by which the dialog's focus trap picks what takes the focus on opening. */
const FOCUS_TARGET = 'data-mui-focusable';

export interface BaseDialogProps {
  open: boolean;
  /** Closes the dialog with no result: a tap outside, and the close button unless `onClose` is given. */
  onDismiss: () => void;
  /** Called once the closing animation has finished. */
  onExited?: () => void;
  /**
   * Whether a tap outside closes the dialog; default true. Escape stands for the close button and
   * does what it does; without a close button it follows this flag, so a dialog with no way out
   * but its own buttons keeps them as the only one.
   */
  barrierDismissible?: boolean;
  /** Header text, used when no `titleWidget` is given. */
  title?: string;
  titleWidget?: ReactNode;
  content: ReactNode;
  /** The foot's buttons; a single one spans the whole foot. */
  actions?: readonly ReactNode[];
  /** Default true. */
  showCloseButton?: boolean;
  /** What the close button does instead of dismissing. */
  onClose?: () => void;
  maxWidth?: number;
  maxHeight?: number;
  contentPadding?: DialogInsets;
  /** Whether the body scrolls when taller than the space left; default true. */
  scrollable?: boolean;
  /** Corner radius in CSS pixels; default the theme's dialog radius. */
  radius?: number;
  /** The close glyph's size in CSS pixels; default the icon button's. */
  closeIconSize?: number;
}

function padding({ top, right, bottom, left }: DialogInsets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The frame nearly every dialog is drawn in: header with title and close button, body and foot. */
export function BaseDialog({
  open,
  onDismiss,
  onExited,
  barrierDismissible = true,
  title,
  titleWidget,
  content,
  actions,
  showCloseButton = true,
  onClose,
  maxWidth,
  maxHeight,
  contentPadding,
  scrollable = true,
  radius,
  closeIconSize,
}: BaseDialogProps) {
  const titleId = useId();
  const viewport = useDialogViewport();
  const { widthClass } = viewport;
  const insets = AppDialogConstraints.insetPadding(widthClass);
  const header = Responsive.value(widthClass, 20, 16, 20);
  const body = Responsive.value(widthClass, 24, 16, 24);
  const foot = Responsive.value(widthClass, 20, 16, 20);
  const hasActions = actions !== undefined && actions.length > 0;
  const close = onClose ?? onDismiss;
  const handleClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'escapeKeyDown' && showCloseButton) close();
    else if (barrierDismissible) onDismiss();
  };

  return (
    <Dialog
      open={open}
      onClose={handleClose}
      maxWidth={false}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited },
        paper: {
          // A scrolling body takes the first focus instead of the frame (below), so the marker moves there.
          ...{ [FOCUS_TARGET]: scrollable ? undefined : '' },
          sx: {
            // The keyboard pushes the dialog up rather than covering it.
            m: padding({ ...insets, bottom: insets.bottom + viewport.keyboardInset }),
            width: `calc(100% - ${insets.left + insets.right}px)`,
            maxWidth: AppDialogConstraints.maxWidth(viewport, maxWidth),
            maxHeight: AppDialogConstraints.maxHeight(viewport, maxHeight),
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            backgroundColor: AppColors.dialogFill,
            backgroundImage: 'none',
            borderRadius: `${radius ?? AppRadius.dialogRadius(widthClass)}px`,
            boxShadow: AppShadows.dialog(),
          },
        },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexShrink: 0,
          p: padding({
            top: header,
            left: header,
            right: showCloseButton ? HEADER_END_WITH_CLOSE : header,
            bottom: header * 0.8,
          }),
          borderBottom: `1px solid ${AppColors.border}`,
        }}
      >
        <Box id={titleId} sx={{ flex: 1, minWidth: 0 }}>
          {titleWidget ?? (
            <Box
              component="h2"
              sx={{
                ...AppTextStyles.titleLarge(widthClass),
                fontWeight: FONT_WEIGHT_BOLD,
                m: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title ?? ''}
            </Box>
          )}
        </Box>
        {showCloseButton && (
          <RoundIconButton
            icon={<CloseRoundedIcon />}
            onPressed={close}
            size={CLOSE_BUTTON_SIZE}
            iconSize={closeIconSize}
            iconColor={AppColors.neutralDark}
            backgroundColor="transparent"
            aria-label="关闭"
          />
        )}
      </Box>
      <Box
        // Focus starts on the body that scrolls, not on the frame around it: Page Down, the arrows,
        // Home and End then move it, as they move a page. It is no stop of Tab's, so it needs no ring.
        {...(scrollable ? { [FOCUS_TARGET]: '', tabIndex: -1 } : {})}
        sx={{
          flex: '1 1 auto',
          '&:focus': { outline: 'none' },
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: scrollable ? 'auto' : 'hidden',
          p: padding(contentPadding ?? { top: 0, left: body, right: body, bottom: body }),
        }}
      >
        {content}
      </Box>
      {hasActions && (
        <Box
          sx={{
            display: 'flex',
            flexShrink: 0,
            p: `${foot}px`,
            borderTop: `1px solid ${AppColors.border}`,
            ...(actions.length === 1
              ? { flexDirection: 'column' }
              : {
                  flexDirection: 'row',
                  justifyContent: 'flex-end',
                  alignItems: 'center',
                  gap: `${ACTION_GAP}px`,
                }),
          }}
        >
          {actions.map((action, index) => (
            // The actions are a fixed list for the dialog's lifetime, so their places are their keys.
            <Fragment key={index}>{action}</Fragment>
          ))}
        </Box>
      )}
    </Dialog>
  );
}
