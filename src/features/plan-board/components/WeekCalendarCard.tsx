/*
 * Draws the week strip and keeps neither the selected day nor the page itself: both come in as
 * props, and each tap goes back to the caller through a callback. The pager asks renderWeek for
 * the content of a page number, which becomes seven day cells with their counts, selection and
 * today's mark. The arrows only request a neighbour of currentPage; the caller does the moving,
 * and the pager reports the page through onPageChanged. The caller therefore has to feed the new
 * page back in, or the arrows would go on asking for the old neighbours.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { alpha, styled } from '@mui/material/styles';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import TodayRoundedIcon from '@mui/icons-material/TodayRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import { memo } from 'react';
import { AppIconButton } from '../../../kit/components/buttons/AppIconButton';
import { DateFormatUtil } from '../../../kit/format/DateFormatUtil';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { getPlanDataForDate, getWeekDays, getWeekStartOfPage, isSameCalendarDay } from '../rules/weekMath';
import type { WeekPlanData } from '../rules/weekMath';
import { BoardColors } from './boardColors';
import { WeekDayCell } from './WeekDayCell';
import type { WeekPageController } from './WeekPageController';
import { WeekPager } from './WeekPager';

/**
 * Given to the pager as its height in pixels; WeekRow fills it and centres the cells.
 */
const ROW_HEIGHT = 90;
/**
 * Room kept at each end of the days for an arrow. An arrow is 32 px wide, so it reaches 4 px over
 * the pager.
 */
const ROW_INSET = 28;

// Static rule sets, written once: the strip's render picks class names, and the few values that
// follow the width class go inline.
const Section = styled('section')({
  borderRadius: '24px',
  backgroundColor: BoardColors.white,
  boxShadow: `0px 10px 20px 0px ${alpha(BoardColors.black, 0.05)}`,
  padding: '16px 16px 6px',
});

const Header = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: theme.spacing(1),
}));

/**
 * Without minWidth 0 a flex item refuses to get narrower than its content; with it, this side
 * gives way when the header is short of room.
 */
const TitleSide = styled('div')({ display: 'flex', alignItems: 'center', minWidth: 0 });

const CalendarBadge = styled('div')({
  display: 'inline-flex',
  padding: '6px',
  borderRadius: '8px',
  backgroundColor: alpha(BoardColors.primary, 0.1),
  color: BoardColors.primary,
});

const CalendarIcon = styled(CalendarMonthRoundedIcon)({ fontSize: 18 });

/**
 * The margin replaces the browser's own heading margin, and nowrap holds the week title to one
 * line.
 */
const Title = styled('h2')({
  margin: '0 4px 0 8px',
  whiteSpace: 'nowrap',
});

/**
 * Does not shrink, so a lack of width is taken from the title side and the buttons keep their
 * size.
 */
const ToolSide = styled('div')({ display: 'flex', alignItems: 'center', flexShrink: 0 });

const BackToToday = styled(ButtonBase)({
  padding: '6px 12px',
  gap: '4px',
  borderRadius: '16px',
  backgroundColor: BoardColors.primary,
  color: BoardColors.white,
});

const TodayIcon = styled(TodayRoundedIcon)({ fontSize: 14 });

const RefreshSlot = styled('div')({ marginLeft: '8px', display: 'inline-flex' });

/**
 * Positioned so that the arrows' absolute offsets are measured from this box. The arrows add
 * nothing to its height, which comes from the pager.
 */
const DaysArea = styled('div')({ position: 'relative', marginTop: '4px' });

const DaysInset = styled('div')({ marginLeft: `${ROW_INSET}px`, marginRight: `${ROW_INSET}px` });

const WeekRow = styled('div')({ display: 'flex', height: '100%', alignItems: 'center' });

/**
 * Centred on the row: with the area 90 px high, top falls at 45 and the shift takes back half of
 * the arrow's 32, so it spans 29 to 61. The zIndex keeps it above the days where the two overlap.
 */
const Arrow = styled(ButtonBase)({
  position: 'absolute',
  zIndex: 1,
  top: '50%',
  transform: 'translateY(-50%)',
  width: '32px',
  height: '32px',
  borderRadius: '50%',
  backgroundColor: BoardColors.white,
  boxShadow: `0px 2px 8px 0px ${alpha(BoardColors.black, 0.1)}`,
  color: BoardColors.text,
});

/**
 * The card is memoised with React's shallow comparison, so the caller should keep callbacks, dates
 * and the plan map identical between updates; a new object with equal content still draws the
 * strip again.
 */
export interface WeekCalendarCardProps {
  /**
   * Passed straight on to the pager. Whoever holds the same controller can move the row from
   * outside.
   */
  pageController: WeekPageController;
  /**
   * Null is formatted as an empty string. On a phone the title is shortened, for example from
   * 2025年4月第14周 to 4月第14周.
   */
  weekInfo: string | null;
  selectedDate: Date;
  /**
   * Used here only for the arrows' targets: 1000 gives 999 and 1001. The days drawn depend on the
   * page number the pager passes to renderWeek.
   */
  currentPage: number;
  /**
   * Keyed by day, as in 2025-04-02; a day without an entry shows a dash.
   */
  weekPlanData: WeekPlanData;
  /**
   * Left out on phones.
   */
  motivationalText: string;
  showBackToToday: boolean;
  /**
   * Receives the tapped cell's own day, which may belong to a week other than the current one.
   */
  onDateSelected: (date: Date) => void;
  /**
   * Called by the pager with the page the row has settled on.
   */
  onPageChanged: (page: number) => void;
  onBackToToday: () => void;
  /**
   * A request only: the strip does not turn the page itself when an arrow is tapped.
   */
  onNavigateToPage: (page: number) => void;
  onOpenOverview: () => void;
  onRefresh: () => void;
}

/**
 * The week strip: title, overview link, motivation, "回到今天", refresh, and the paged row of days.
 * Memoised: the board updates often while its loads come in, and most updates leave the strip as it is.
 */
export const WeekCalendarCard = memo(function WeekCalendarCard(props: WeekCalendarCardProps) {
  const widthClass = useWidthClass();
  const { selectedDate, weekPlanData, currentPage, onNavigateToPage } = props;

  // Built anew on each render, so it closes over the latest selection and counts. On Wednesday 2
  // April 2025, page 1000 yields 31 March to 6 April and page 1001 yields 7 to 13 April.
  const renderWeek = (page: number) => {
    // Each page reads the clock as it is built, so page 1000 always shows the real current week.
    const now = new Date();
    // The week's start and today's mark use the same clock reading, so a render around midnight
    // cannot make them disagree. The index is a sound key because the seven slots never change
    // order; on a new week a slot just receives another day.
    return (
      <WeekRow>
        {getWeekDays(getWeekStartOfPage(page, now)).map((day, index) => (
          <WeekDayCell
            key={index}
            day={day}
            index={index}
            counts={getPlanDataForDate(weekPlanData, day)}
            isSelected={isSameCalendarDay(day, selectedDate)}
            isToday={isSameCalendarDay(day, now)}
            widthClass={widthClass}
            onSelected={props.onDateSelected}
          />
        ))}
      </WeekRow>
    );
  };

  // On a phone the motivational text is dropped, and 回到今天 loses its left margin because nothing
  // stands before it.
  const isPhone = Responsive.isMobile(widthClass);
  return (
    <Section aria-label="本周计划">
      <Header>
        <TitleSide>
          <CalendarBadge aria-hidden>
            <CalendarIcon />
          </CalendarBadge>
          <Title style={{ ...AppTextStyles.bodyLarge(widthClass), fontWeight: 600, color: BoardColors.text }}>
            {DateFormatUtil.formatWeekInfo(widthClass, props.weekInfo ?? '')}
          </Title>
          <AppIconButton
            icon={<VisibilityRoundedIcon />}
            backgroundColor="transparent"
            iconColor={BoardColors.primary}
            size={30}
            tooltip="打开周月视图"
            onPressed={props.onOpenOverview}
          />
        </TitleSide>
        <ToolSide>
          {!isPhone && (
            <div
              style={{
                ...AppTextStyles.bodyMedium(widthClass),
                fontWeight: FONT_WEIGHT_BOLD,
                color: BoardColors.primary,
              }}
            >
              {props.motivationalText}
            </div>
          )}
          {props.showBackToToday && (
            <BackToToday onClick={props.onBackToToday} style={{ marginLeft: isPhone ? 0 : '12px' }}>
              <TodayIcon aria-hidden />
              <span
                style={{
                  ...AppTextStyles.bodySmall(widthClass),
                  fontWeight: FONT_WEIGHT_BOLD,
                  color: BoardColors.white,
                }}
              >
                回到今天
              </span>
            </BackToToday>
          )}
          <RefreshSlot>
            <AppIconButton
              icon={<RefreshRoundedIcon />}
              backgroundColor="transparent"
              iconColor={BoardColors.primary}
              size={30}
              tooltip="刷新"
              onPressed={props.onRefresh}
            />
          </RefreshSlot>
        </ToolSide>
      </Header>
      <DaysArea>
        {/* The arrows lie over the row's ends; in the page they come where they are seen, around the days. */}
        <WeekArrow side="left" page={currentPage - 1} onNavigateToPage={onNavigateToPage} />
        <DaysInset>
          <WeekPager
            controller={props.pageController}
            height={ROW_HEIGHT}
            renderPage={renderWeek}
            onPageChanged={props.onPageChanged}
          />
        </DaysInset>
        <WeekArrow side="right" page={currentPage + 1} onNavigateToPage={onNavigateToPage} />
      </DaysArea>
    </Section>
  );
});

/**
 * Built once at module level, so the icons and position objects keep their identity between
 * renders. The tooltip text doubles as the button's accessible name, which the tests search for.
 */
const ARROWS = {
  left: { tooltip: '上一周', icon: <ChevronLeftRoundedIcon />, place: { left: 0 } },
  right: { tooltip: '下一周', icon: <ChevronRightRoundedIcon />, place: { right: 0 } },
} as const;

interface WeekArrowProps {
  side: 'left' | 'right';
  /** The page the arrow turns to. */
  page: number;
  /**
   * Has to stay the same function between renders, or the memo below no longer skips any work.
   */
  onNavigateToPage: (page: number) => void;
}

// Memoised: the strip draws again for each week or day the board loads, and the arrows' tooltips
// change only with the page.
const WeekArrow = memo(function WeekArrow({ side, page, onNavigateToPage }: WeekArrowProps) {
  // The side picks text, icon and edge together, so an arrow cannot end up with the other one's
  // label.
  const { tooltip, icon, place } = ARROWS[side];
  return (
    <Tooltip title={tooltip}>
      <Arrow onClick={() => onNavigateToPage(page)} aria-label={tooltip} style={place}>
        {icon}
      </Arrow>
    </Tooltip>
  );
});
