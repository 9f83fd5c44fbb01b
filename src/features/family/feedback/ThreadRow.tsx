/*
 * Draws one thread as a full-width button. Its parts are read from the raw JSON by the helpers in
 * feedbackRules, so a missing field becomes a fallback text or a part left out. Opening the thread
 * is left to the caller through onTap.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { JsonObject } from '../../../core/models/json';
import { AccountColors } from '../../../kit/theme/accountPalette';
import { AppTextStyles, FONT_WEIGHT_BOLD, FONT_WEIGHT_MEDIUM } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { isUnreadThread, statusChipInfo, threadTimeText, threadTitle } from './feedbackRules';
import { FeedbackStatusChip } from './FeedbackStatusChip';

const UNREAD_DOT = 8;

export interface ThreadRowProps {
  /**
   * The raw record from the list, with no field assured; read it through the helpers.
   */
  thread: JsonObject;
  onTap: () => void;
}

/** One customer-service thread: its first words, a red dot while a reply is unread, status and time. */
export function ThreadRow({ thread, onTap }: ThreadRowProps) {
  const widthClass = useWidthClass();
  // Only the boolean true counts; the string 'true' or a 1 leaves the row unmarked. The bolder
  // title and the dot both follow this flag.
  const isUnread = isUnreadThread(thread);
  // updateTime wins over createTime. With neither a string this is null, and the time line is left
  // out.
  const time = threadTimeText(thread);
  // Asks the same function as the chip does, so it is true exactly when a pill is drawn. It only
  // sets the gap above the time, which falls away when there is no pill to keep apart from.
  const hasStatus = statusChipInfo(thread.status) !== null;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        textAlign: 'left',
        backgroundColor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '16px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              ...AppTextStyles.bodyMedium(widthClass),
              fontWeight: isUnread ? FONT_WEIGHT_BOLD : FONT_WEIGHT_MEDIUM,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-word',
            }}
          >
            {threadTitle(thread)}
          </Box>
          {isUnread && (
            <Box
              role="status"
              aria-label="有新回复"
              sx={{
                width: UNREAD_DOT,
                height: UNREAD_DOT,
                borderRadius: '50%',
                flexShrink: 0,
                backgroundColor: AccountColors.alert,
              }}
            />
          )}
        </Box>
        <Box sx={{ mt: 1 }}>
          <FeedbackStatusChip status={thread.status} />
        </Box>
        {time !== null && (
          <Box sx={{ ...AppTextStyles.bodySmall(widthClass), fontSize: 12, mt: hasStatus ? 0.5 : 0 }}>
            {time}
          </Box>
        )}
      </Box>
      <ChevronRightIcon sx={{ color: AppColors.textDisabled }} />
    </ButtonBase>
  );
}
