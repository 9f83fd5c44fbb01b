/*
 * Puts the chat body into a dialog whose size depends on the width class. The route holds the open
 * state: closing goes through route.close(), and route.onExited is called once the closing
 * transition has ended.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { ChatDialogBody } from './ChatDialogBody';

const RADIUS = '16px';
const PHONE_MARGIN = 8;

export interface ResponsiveChatDialogProps {
  threadId: number;
  route: DialogRoute<void>;
}

/** The chat's frame: a sheet nearly as large as a phone's screen, a bounded dialog elsewhere. */
export function ResponsiveChatDialog({ threadId, route }: ResponsiveChatDialogProps) {
  const widthClass = useWidthClass();
  const isPhone = Responsive.isMobile(widthClass);
  const close = () => route.close();
  // On a phone 390 px wide the sheet takes 390 - 16 = 374 px, and its height is the smaller of
  // 92dvh and the screen less the safe areas and 16 px. Elsewhere a 600 px window gives min(560,
  // 552) = 552 px. Both branches lift maxWidth and maxHeight, since the Dialog's own limits could
  // otherwise cap these sizes.
  const paper = isPhone
    ? {
        m: `0 ${PHONE_MARGIN}px ${PHONE_MARGIN}px`,
        width: `calc(100vw - ${2 * PHONE_MARGIN}px)`,
        maxWidth: 'none',
        height: `min(92dvh, calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - ${2 * PHONE_MARGIN}px))`,
        maxHeight: 'none',
        alignSelf: 'flex-end',
      }
    : {
        m: '24px',
        width: 'min(560px, 92vw)',
        maxWidth: 'none',
        height: '88dvh',
        maxHeight: 'none',
      };
  return (
    <Dialog
      open={route.open}
      onClose={close}
      maxWidth={false}
      slotProps={{
        transition: { onExited: route.onExited },
        paper: {
          'aria-label': '客服会话',
          sx: {
            ...paper,
            borderRadius: RADIUS,
            overflow: 'hidden',
            backgroundColor: AppColors.white,
            backgroundImage: 'none',
          },
        },
      }}
    >
      <Box sx={{ height: '100%', minHeight: 0 }}>
        <ChatDialogBody threadId={threadId} onClose={close} />
      </Box>
    </Dialog>
  );
}
