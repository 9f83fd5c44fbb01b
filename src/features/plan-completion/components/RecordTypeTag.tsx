/*
 * Draws a small pill that tells how a record was made. One test of the record's kind picks the
 * colour, the icon and the text, so the three cannot disagree.
 */
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import TouchAppOutlinedIcon from '@mui/icons-material/TouchAppOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { recordKindOf } from '../rules/recordDetailRules';
import { CompletionColors } from './completionColors';

/**
 * Opacity of the pill's background: the text colour is laid behind the text at 12%, so both kinds
 * get a matching tint without a second colour entry.
 */
const TAG_TINT = 0.12;

export interface RecordTypeTagProps {
  /**
   * A caller may pass a partial record, because the kind is decided from this field alone.
   */
  record: Pick<StudyRecord, 'focusSessions'>;
}

/** "专注学习" for a record made with the timer, "快速打卡" for a quick finish. */
export function RecordTypeTag({ record }: RecordTypeTagProps) {
  // Whatever is not 'focus' falls to the quick-finish look.
  const isFocus = recordKindOf(record) === 'focus';
  const color = isFocus ? CompletionColors.focus : CompletionColors.primary;
  const Icon = isFocus ? TimerOutlinedIcon : TouchAppOutlinedIcon;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 1.5,
        fontSize: 12,
        fontWeight: FONT_WEIGHT_BOLD,
        color,
        backgroundColor: alpha(color, TAG_TINT),
        whiteSpace: 'nowrap',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 14 }} />
      {isFocus ? '专注学习' : '快速打卡'}
    </Box>
  );
}
