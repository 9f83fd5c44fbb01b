import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';
import { memo } from 'react';
import { FitText } from '../../../kit/components/text/FitText';
import { DateFormatUtil } from '../../../kit/format/DateFormatUtil';
import { FONT_FAMILY, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import type { WidthClass } from '../../../kit/theme/Responsive';
import type { DayCounts } from '../rules/weekMath';
import { BoardColors } from './boardColors';

const DATE_FONT_SIZE = 16;

export interface WeekDayCellProps {
  day: Date;
  /** 0 = Monday … 6 = Sunday. */
  index: number;
  counts: DayCounts;
  isSelected: boolean;
  isToday: boolean;
  widthClass: WidthClass;
  onSelected: (day: Date) => void;
}

// The row builds each day and its counts anew on every render of the strip; a cell is drawn again
// only when what it shows changes, so a week's counts arriving redraw that week's days alone.
function isSameCell(a: WeekDayCellProps, b: WeekDayCellProps): boolean {
  return (
    a.day.getTime() === b.day.getTime() &&
    a.index === b.index &&
    a.counts.total === b.counts.total &&
    a.counts.completed === b.counts.completed &&
    a.isSelected === b.isSelected &&
    a.isToday === b.isToday &&
    a.widthClass === b.widthClass &&
    a.onSelected === b.onSelected
  );
}

// Static rule sets, written once for the 21 cells of the three weeks the row holds: a cell's
// render picks class names, and what varies with the day goes inline.
const Cell = styled(ButtonBase)({
  flex: '1 1 0',
  minWidth: 0,
  paddingLeft: '2px',
  paddingRight: '2px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
});

const Weekday = styled('div')({
  fontFamily: FONT_FAMILY,
  fontSize: 12,
  fontWeight: FONT_WEIGHT_BOLD,
  lineHeight: 1.5,
});

const DateBox = styled('div')({
  marginTop: '4px',
  maxWidth: '100%',
  padding: '4px 2px',
  borderRadius: '8px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
});

const CountSlot = styled('div')({ marginTop: '3px' });

const CountText = styled('span')({
  fontFamily: FONT_FAMILY,
  fontSize: 9,
  fontWeight: FONT_WEIGHT_BOLD,
  lineHeight: 1.2,
});

const CountPill = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: '2px',
  padding: '1.5px 3px',
  borderRadius: '4px',
});

const CountDot = styled('span')({ fontSize: 5, lineHeight: 1 });

const SELECTED_SHADOW = `0px 4px 10px 0px ${alpha(BoardColors.primary, 0.3)}`;

/** One day of the week row: weekday, date and the day's plan count; a tap selects the day. */
export const WeekDayCell = memo(function WeekDayCell({
  day,
  index,
  counts,
  isSelected,
  isToday,
  widthClass,
  onSelected,
}: WeekDayCellProps) {
  const isWide = DateFormatUtil.isPcMode(widthClass);
  const dateColour = isSelected ? BoardColors.white : isToday ? BoardColors.primary : BoardColors.text;
  const countColour = isSelected ? BoardColors.white : BoardColors.textSecondary;
  const weekday = DateFormatUtil.formatWeekday(widthClass, index);
  const date = DateFormatUtil.formatDate(widthClass, day);
  const count =
    counts.total < 1 ? null : DateFormatUtil.formatPlanCount(widthClass, counts.completed, counts.total);
  // Said as shown first (so a spoken "三 2" finds it), then the full day.
  const name = `${[weekday, date, count].filter((part) => part !== null).join(' ')}，${DateFormatUtil.formatDateChinese(day)}`;
  const boxFill = isSelected
    ? BoardColors.primary
    : isToday
      ? alpha(BoardColors.primary, 0.1)
      : 'transparent';
  return (
    <Cell
      onClick={() => onSelected(day)}
      aria-label={name}
      aria-pressed={isSelected}
      aria-current={isToday ? 'date' : undefined}
    >
      <Weekday style={{ color: isSelected ? BoardColors.text : alpha(BoardColors.textSecondary, 0.5) }}>
        {weekday}
      </Weekday>
      <DateBox
        style={{
          width: `${isWide ? 44 : 36}px`,
          backgroundColor: boxFill,
          boxShadow: isSelected ? SELECTED_SHADOW : 'none',
        }}
      >
        <FitText
          text={date}
          fontSize={DATE_FONT_SIZE}
          fontWeight={FONT_WEIGHT_BOLD}
          lineHeight={1.2}
          color={dateColour}
        />
        <CountSlot>
          {count === null ? (
            <CountText
              style={{
                color: isSelected ? alpha(BoardColors.white, 0.5) : alpha(BoardColors.textSecondary, 0.3),
              }}
            >
              -
            </CountText>
          ) : (
            <CountPill
              style={{
                backgroundColor: isSelected
                  ? alpha(BoardColors.white, 0.25)
                  : alpha(BoardColors.primary, 0.1),
              }}
            >
              <CountDot aria-hidden style={{ color: countColour }}>
                ●
              </CountDot>
              <CountText style={{ color: countColour }}>{count}</CountText>
            </CountPill>
          )}
        </CountSlot>
      </DateBox>
    </Cell>
  );
}, isSameCell);
