/*
 * Shows one reading task as two buttons side by side: the text opens the article, the circle ticks
 * it off. `tone` selects a set of colours and `isDone` selects the look within it. The card keeps
 * no state of its own, so a tick appears only when the caller passes a new `isDone` after
 * `onToggle`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckIcon from '@mui/icons-material/Check';
import type { ReadingTask } from '../../../../core/models/MorningReading';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { AppShadows } from '../../../../kit/theme/tokens';
import { NewBadge } from './NewBadge';
import { ReadingColors } from './readingColors';

/** The two looks of a task: green ticks on the reading page, teal ones on a plan's detail page. */
export type TaskCardTone = 'page' | 'detail';

/**
 * Both tones have the same four keys, so the card can use whichever it picked without asking which
 * one it is.
 */
const TONES = {
  page: {
    done: ReadingColors.green,
    doneGround: ReadingColors.greenPale,
    doneRim: ReadingColors.greenRim,
    line: ReadingColors.orange,
  },
  detail: {
    done: ReadingColors.teal,
    doneGround: ReadingColors.tealPale,
    doneRim: ReadingColors.tealRim,
    line: ReadingColors.teal,
  },
} as const;

const CIRCLE = 32;

export interface TaskCardProps {
  task: ReadingTask;
  /**
   * Drives the whole look: ground, border, shadow, struck-through title, filled circle, and the
   * label and pressed state read by screen readers.
   */
  isDone: boolean;
  /** Shown after the count on the reading page. */
  time?: string;
  /**
   * Also decides the border of an open task: grey for `detail`, invisible for `page`, where the
   * shadow alone sets the card off.
   */
  tone: TaskCardTone;
  /** Absent: the circle does not react (a plan that is no longer active). */
  onToggle?: () => void;
  /**
   * Works with or without `onToggle`, so the article of an inactive plan can still be opened.
   */
  onOpen: () => void;
}

/** One reading task: title, how often to read it, and the tick circle. */
export function TaskCard({ task, isDone, time, tone, onToggle, onOpen }: TaskCardProps) {
  const colours = TONES[tone];
  // The time needs both a done task and a non-empty text. With count 3 and time "07:30" a done
  // task reads "朗读 3 遍 • 07:30"; an open one reads "朗读 3 遍" even if a time is passed.
  const line = `朗读 ${task.count} 遍${isDone && time ? ` • ${time}` : ''}`;
  // The two buttons are siblings, so ticking does not also open the article. The border is 1 px
  // wide in every state, transparent where it should not show, so the content does not shift when
  // a task is ticked. `minWidth: 0` lets a long title end in an ellipsis instead of pushing the
  // circle out.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: '16px',
        border: `1px solid ${isDone ? colours.doneRim : tone === 'detail' ? ReadingColors.greyLine : 'transparent'}`,
        backgroundColor: isDone ? colours.doneGround : ReadingColors.white,
        boxShadow: isDone ? 'none' : AppShadows.card(),
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', p: '14px 16px' }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box
              component="span"
              sx={{
                fontWeight: FONT_WEIGHT_BOLD,
                fontSize: 16,
                color: isDone ? ReadingColors.grey : ReadingColors.text,
                textDecoration: isDone ? 'line-through' : 'none',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {task.title}
            </Box>
            {task.isNew && <NewBadge label="新学" />}
          </Box>
          <Box sx={{ mt: '4px', fontSize: 13, color: isDone ? ReadingColors.grey : colours.line }}>
            {line}
          </Box>
        </Box>
      </ButtonBase>
      <ButtonBase
        aria-label={`${isDone ? '取消打卡' : '打卡'} ${task.title}`}
        aria-pressed={isDone}
        disabled={onToggle === undefined}
        onClick={onToggle}
        sx={{ px: '16px', flexShrink: 0 }}
      >
        <Box
          sx={{
            width: `${CIRCLE}px`,
            height: `${CIRCLE}px`,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: `2px solid ${isDone ? colours.done : ReadingColors.greyLight}`,
            backgroundColor: isDone ? colours.done : 'transparent',
          }}
        >
          {isDone && <CheckIcon sx={{ fontSize: 20, color: ReadingColors.white }} />}
        </Box>
      </ButtonBase>
    </Box>
  );
}
