/*
 * Lays out a reading plan as a table with articles down the side and plan days across the top. For
 * each render it collects the tasks and the reading record of each day once, then pairs them per
 * cell: no task gives a dash, a task gives a tick or a repeat count. Whether `onCellTap` is passed
 * decides between the full, pressable table and the plain view, which differ in icons, badges,
 * striping and heading alignment. Column widths are worked out by the caller and arrive in
 * `widths`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckIcon from '@mui/icons-material/Check';
import type { ReactNode } from 'react';
import {
  ARTICLES_PER_PLAN,
  DAYS_PER_PLAN,
  MorningReadingSchedule,
} from '../../../../core/models/MorningReading';
import type { MorningReadingPlan, ReadingRecord, ReadingTask } from '../../../../core/models/MorningReading';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import type { TableWidths } from '../rules/tableWidths';
import { NewBadge } from './NewBadge';
import { ReadingColors } from './readingColors';

/**
 * Plan days count from 1, so a day's position in the per-day arrays below is `day - 1`.
 */
const DAYS = Array.from({ length: DAYS_PER_PLAN }, (_, index) => index + 1);
/**
 * Rows count from 0 because the same number indexes `plan.articles`, is matched against
 * `articleIndex` and is the key into a record's maps. The number of rows is fixed and does not
 * depend on how many articles the plan holds.
 */
const ROWS = Array.from({ length: ARTICLES_PER_PLAN }, (_, index) => index);
const ROW_HEIGHT = 56;

/**
 * What a tap handler receives. The cell is built afresh on each render, so it describes the state
 * at the time it was drawn.
 */
export interface GridCell {
  day: number;
  task: ReadingTask;
  isDone: boolean;
  /**
   * Undefined when the day has no record or the record has no time for this article.
   */
  completionTime?: string;
}

export interface WeekGridProps {
  plan: MorningReadingPlan;
  widths: TableWidths;
  /**
   * Null when the day has no record; its tasks then count as not done.
   */
  recordOfDay: (day: number) => ReadingRecord | null;
  /** The full table's cells open the article; the detail page's week view only shows. */
  onCellTap?: (cell: GridCell) => void;
}

const border = `1px solid ${ReadingColors.greyLine}`;

/**
 * Picks a cell's look, and the order of the checks matters: done wins over new, so a finished new
 * task shows the tick on green and loses its badge and count. Without a `ground` the row's own
 * background shows through, which is how repeated tasks keep the striping.
 */
function cellContent(cell: GridCell, isFullTable: boolean): { ground?: string; content: ReactNode } {
  if (cell.isDone) {
    const Icon = isFullTable ? CheckCircleIcon : CheckIcon;
    return {
      ground: ReadingColors.greenPale,
      content: <Icon titleAccess="已打卡" sx={{ color: ReadingColors.green }} />,
    };
  }
  const label = `${cell.task.count}遍`;
  if (!cell.task.isNew) return { content: <Box sx={{ color: ReadingColors.nearBlack }}>{label}</Box> };
  return {
    ground: ReadingColors.orangePale,
    content: (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        {isFullTable && <NewBadge label="新" />}
        <Box sx={{ color: ReadingColors.orangeDeep, fontWeight: FONT_WEIGHT_BOLD }}>{label}</Box>
      </Box>
    ),
  };
}

/** The plan's week as one table: an article per row, a plan day per column. */
export function WeekGrid({ plan, widths, recordOfDay, onCellTap }: WeekGridProps) {
  // The one switch between the two looks. Passing a handler, even one that does nothing, turns on
  // the buttons, the striping, the round tick icon and the new badge.
  const isFullTable = onCellTap !== undefined;
  // Worked out once per day here instead of in every cell. Both this array and `records` follow
  // the order of `DAYS`, so `dayIndex` reads the matching entry from each.
  const tasksOfDay = DAYS.map((day) => MorningReadingSchedule.getTasksForDay(plan, day));
  const records = DAYS.map(recordOfDay);
  const headCell = {
    border,
    p: '8px',
    fontWeight: FONT_WEIGHT_BOLD,
    backgroundColor: ReadingColors.greyGround,
  };
  return (
    <Box sx={{ overflowX: widths.scrolls ? 'auto' : 'visible' }}>
      <Box
        component="table"
        sx={{
          borderCollapse: 'collapse',
          tableLayout: 'fixed',
          width: `${widths.total}px`,
          backgroundColor: ReadingColors.white,
        }}
      >
        <colgroup>
          <col style={{ width: widths.firstColumn }} />
          {DAYS.map((day) => (
            <col key={day} style={{ width: widths.dayColumn }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            <Box component="th" sx={{ ...headCell, textAlign: isFullTable ? 'start' : 'center' }}>
              文章
            </Box>
            {DAYS.map((day) => (
              <Box component="th" key={day} sx={{ ...headCell, textAlign: 'center' }}>
                {`第${day}天`}
              </Box>
            ))}
          </tr>
        </thead>
        <tbody>
          {ROWS.map((row) => {
            // Rows beyond the plan's article list still appear under a numbered name: with nothing
            // at index 4 the title reads 文章 5.
            const title = plan.articles[row]?.title ?? `文章 ${row + 1}`;
            // Stripes the odd indexes, which are the second, fourth and later even rows as the
            // reader counts them.
            const ground = isFullTable && row % 2 === 1 ? ReadingColors.greyFaint : ReadingColors.white;
            return (
              <Box component="tr" key={row} sx={{ height: `${ROW_HEIGHT}px`, backgroundColor: ground }}>
                <Box component="td" sx={{ border, px: '8px' }}>
                  <Box
                    sx={{
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {title}
                  </Box>
                </Box>
                {DAYS.map((day, dayIndex) => {
                  // Looks the task up by article and not by its place in the day's list, since a
                  // day need not contain a task for each row. If two tasks named the same article,
                  // only the first would show.
                  const task = tasksOfDay[dayIndex]?.find((item) => item.articleIndex === row);
                  if (task === undefined) {
                    return (
                      <Box
                        component="td"
                        key={day}
                        sx={{ border, textAlign: 'center', color: ReadingColors.greyLight }}
                      >
                        -
                      </Box>
                    );
                  }
                  const record = records[dayIndex] ?? null;
                  // The record's maps are keyed by article index, which equals `row`. `=== true`
                  // turns both a missing record and a missing entry into false, so `isDone` is
                  // always a real boolean.
                  const cell: GridCell = {
                    day,
                    task,
                    isDone: record?.completedArticles.get(row) === true,
                    completionTime: record?.completedTimes.get(row),
                  };
                  const { ground: cellGround, content } = cellContent(cell, isFullTable);
                  const centred = {
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    width: '100%',
                    height: '100%',
                  };
                  // The cell has no padding, so the button inside reaches the borders and the
                  // whole cell can be pressed. Its label is spelled out because the visible
                  // content, a count or an icon, names neither the article nor the day.
                  return (
                    <Box
                      component="td"
                      key={day}
                      sx={{ border, p: 0, height: `${ROW_HEIGHT}px`, backgroundColor: cellGround }}
                    >
                      {onCellTap ? (
                        <ButtonBase
                          aria-label={`${task.title} 第${day}天${cell.isDone ? ' 已打卡' : ''}`}
                          onClick={() => onCellTap(cell)}
                          sx={{ ...centred, minHeight: `${ROW_HEIGHT}px` }}
                        >
                          {content}
                        </ButtonBase>
                      ) : (
                        <Box sx={centred}>{content}</Box>
                      )}
                    </Box>
                  );
                })}
              </Box>
            );
          })}
        </tbody>
      </Box>
    </Box>
  );
}
