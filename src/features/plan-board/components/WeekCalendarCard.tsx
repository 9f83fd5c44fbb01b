import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import TodayRoundedIcon from '@mui/icons-material/TodayRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import { memo } from 'react';
import type { ReactNode } from 'react';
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

const ROW_HEIGHT = 90;
const ROW_INSET = 28;
const CARD_SHADOW = `0px 10px 20px 0px ${alpha(BoardColors.black, 0.05)}`;

export interface WeekCalendarCardProps {
  pageController: WeekPageController;
  weekInfo: string | null;
  selectedDate: Date;
  currentPage: number;
  weekPlanData: WeekPlanData;
  motivationalText: string;
  showBackToToday: boolean;
  onDateSelected: (date: Date) => void;
  onPageChanged: (page: number) => void;
  onBackToToday: () => void;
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

  const renderWeek = (page: number) => {
    // Each page reads the clock as it is built, so page 1000 always shows the real current week.
    const now = new Date();
    return (
      <Box sx={{ display: 'flex', height: '100%', alignItems: 'center' }}>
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
      </Box>
    );
  };

  return (
    <Box
      component="section"
      aria-label="本周计划"
      sx={{
        borderRadius: '24px',
        backgroundColor: BoardColors.white,
        boxShadow: CARD_SHADOW,
        p: '16px 16px 6px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <Box
            aria-hidden
            sx={{
              display: 'inline-flex',
              p: '6px',
              borderRadius: '8px',
              backgroundColor: alpha(BoardColors.primary, 0.1),
              color: BoardColors.primary,
            }}
          >
            <CalendarMonthRoundedIcon sx={{ fontSize: 18 }} />
          </Box>
          <Box
            component="h2"
            sx={{
              ...AppTextStyles.bodyLarge(widthClass),
              fontWeight: 600,
              color: BoardColors.text,
              m: 0,
              ml: '8px',
              mr: '4px',
              whiteSpace: 'nowrap',
            }}
          >
            {DateFormatUtil.formatWeekInfo(widthClass, props.weekInfo ?? '')}
          </Box>
          <AppIconButton
            icon={<VisibilityRoundedIcon />}
            backgroundColor="transparent"
            iconColor={BoardColors.primary}
            size={30}
            tooltip="打开周月视图"
            onPressed={props.onOpenOverview}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {!Responsive.isMobile(widthClass) && (
            <Box
              sx={{
                ...AppTextStyles.bodyMedium(widthClass),
                fontWeight: FONT_WEIGHT_BOLD,
                color: BoardColors.primary,
              }}
            >
              {props.motivationalText}
            </Box>
          )}
          {props.showBackToToday && (
            <ButtonBase
              onClick={props.onBackToToday}
              sx={{
                ml: Responsive.isMobile(widthClass) ? 0 : '12px',
                px: '12px',
                py: '6px',
                gap: '4px',
                borderRadius: '16px',
                backgroundColor: BoardColors.primary,
                color: BoardColors.white,
              }}
            >
              <TodayRoundedIcon aria-hidden sx={{ fontSize: 14 }} />
              <Box
                component="span"
                sx={{
                  ...AppTextStyles.bodySmall(widthClass),
                  fontWeight: FONT_WEIGHT_BOLD,
                  color: BoardColors.white,
                }}
              >
                回到今天
              </Box>
            </ButtonBase>
          )}
          <Box sx={{ ml: '8px', display: 'inline-flex' }}>
            <AppIconButton
              icon={<RefreshRoundedIcon />}
              backgroundColor="transparent"
              iconColor={BoardColors.primary}
              size={30}
              tooltip="刷新"
              onPressed={props.onRefresh}
            />
          </Box>
        </Box>
      </Box>
      <Box sx={{ position: 'relative', mt: '4px' }}>
        {/* The arrows lie over the row's ends; in the page they come where they are seen, around the days. */}
        <WeekArrow side="left" tooltip="上一周" onPressed={() => onNavigateToPage(currentPage - 1)}>
          <ChevronLeftRoundedIcon />
        </WeekArrow>
        <Box sx={{ mx: `${ROW_INSET}px` }}>
          <WeekPager
            controller={props.pageController}
            height={ROW_HEIGHT}
            renderPage={renderWeek}
            onPageChanged={props.onPageChanged}
          />
        </Box>
        <WeekArrow side="right" tooltip="下一周" onPressed={() => onNavigateToPage(currentPage + 1)}>
          <ChevronRightRoundedIcon />
        </WeekArrow>
      </Box>
    </Box>
  );
});

interface WeekArrowProps {
  side: 'left' | 'right';
  tooltip: string;
  onPressed: () => void;
  children: ReactNode;
}

function WeekArrow({ side, tooltip, onPressed, children }: WeekArrowProps) {
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        onClick={onPressed}
        aria-label={tooltip}
        sx={{
          position: 'absolute',
          zIndex: 1,
          top: '50%',
          [side]: 0,
          transform: 'translateY(-50%)',
          width: '32px',
          height: '32px',
          borderRadius: '50%',
          backgroundColor: BoardColors.white,
          boxShadow: `0px 2px 8px 0px ${alpha(BoardColors.black, 0.1)}`,
          color: BoardColors.text,
        }}
      >
        {children}
      </ButtonBase>
    </Tooltip>
  );
}
