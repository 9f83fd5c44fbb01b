import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import type { FocusSession } from '../../../core/models/FocusSession';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { focusSpanLineOf, focusTotalLineOf } from '../rules/focusSessionsText';
import { CompletionColors } from './completionColors';

export interface FocusSessionsProps {
  sessions: readonly FocusSession[];
}

/** The focus spans of a record, in their order, with a total above more than one. */
export function FocusSessionsView({ sessions }: FocusSessionsProps) {
  const widthClass = useWidthClass();
  if (sessions.length === 0) return null;
  const total = focusTotalLineOf(sessions);
  const small = AppTextStyles.bodySmall(widthClass);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {total !== null && <Box sx={small}>{total}</Box>}
      {sessions.map((session, index) => {
        const line = focusSpanLineOf(session);
        return (
          // Spans have no id before they are stored; their place in the record is their identity.
          <Box key={index} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <Box sx={{ ...AppTextStyles.bodyMedium(widthClass) }}>{line.range}</Box>
            <Box sx={small}>{line.duration}</Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** "专注时间段" with the spans; nothing for a record without spans. */
export function FocusSessionsSection({ sessions }: FocusSessionsProps) {
  const widthClass = useWidthClass();
  if (sessions.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      <TimerOutlinedIcon aria-hidden sx={{ fontSize: 18, color: CompletionColors.sessions }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, mb: 0.5 }}>
          专注时间段
        </Box>
        <FocusSessionsView sessions={sessions} />
      </Box>
    </Box>
  );
}
