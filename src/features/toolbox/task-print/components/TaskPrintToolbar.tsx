/*
 * Renders the controls that decide what the task sheet shows and passes each choice up. The
 * current values come from the sheet prop; content, span and date leave through choose as partial
 * changes, while the order leaves through setSortBy. The only state kept here is the element the
 * sort menu hangs from. The controls are built once as elements and then placed in one of two
 * layouts, stacked on a phone or in a wrapping row elsewhere.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CategoryIcon from '@mui/icons-material/Category';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SortIcon from '@mui/icons-material/Sort';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { SecondaryButton } from '../../../../kit/components/buttons/SecondaryButton';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import { AppColors } from '../../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../../kit/theme/Responsive';
import { showDayPicker } from '../../../../kit/components/dates/showDayPicker';
import type { ContentType, SortBy, TaskSheet, ViewMode } from '../rules/taskSheetRules';
import type { Choices } from '../pages/useTaskPrint';
import { SegmentedTab } from './SegmentedTab';

/**
 * Months count from zero, so the picker's range runs from 1 January 2020 to 1 January 2030, both
 * at local midnight.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2030, 0, 1);
const MAX_WIDTH = 1000;

const CONTENT_OPTIONS: readonly (readonly [string, ContentType])[] = [
  ['学习计划', 'PLAN'],
  ['习惯打卡', 'HABIT'],
];
const SPAN_OPTIONS: readonly (readonly [string, ViewMode])[] = [
  ['每日', 'DAY'],
  ['每周', 'WEEK'],
];

interface TaskPrintToolbarProps {
  sheet: TaskSheet;
  choose: (change: Partial<Choices>) => void;
  setSortBy: (sortBy: SortBy) => void;
}

/** The sheet's choices: content, span, date and, for plans, their order. */
export function TaskPrintToolbar({ sheet, choose, setSortBy }: TaskPrintToolbarProps) {
  const widthClass = useWidthClass();
  // Points at the box around the sort button, which gives the menu a DOM element to anchor to.
  const sortButtonRef = useRef<HTMLDivElement>(null);
  // Doubles as the menu's open flag: null means closed, an element means open and tells the menu
  // where to hang.
  const [sortAnchor, setSortAnchor] = useState<HTMLElement | null>(null);
  const isShown = useIsShown();
  // Besides showing the sort button, this is part of the menu's open condition, so the menu can't
  // stay up once the sheet shows habits and its anchor has left the page.
  const isPlan = sheet.contentType === 'PLAN';

  const pickDate = async () => {
    // The picker gives undefined when no day was taken. The wait can outlast the page, which is
    // why isShown is asked afterwards.
    const picked = await showDayPicker({
      initialDate: sheet.selectedDate,
      firstDate: FIRST_DAY,
      lastDate: LAST_DAY,
    });
    // The selection keeps a time of day, so the day picked as it opened still counts as a change.
    if (picked === undefined || !isShown() || picked.getTime() === sheet.selectedDate.getTime()) return;
    choose({ selectedDate: picked });
  };
  // Reordering needs no new load, so the sort skips choose, which would fetch. The menu closes
  // even when the order picked is the current one.
  const sortOf = (sortBy: SortBy) => {
    setSortAnchor(null);
    setSortBy(sortBy);
  };

  // Sends only the content; useTaskPrint merges it over the other choices, so span and date stay.
  // Pressing the tab already chosen still loads again.
  const contentTab = (
    <SegmentedTab
      options={CONTENT_OPTIONS}
      selectedValue={sheet.contentType}
      onChanged={(contentType) => choose({ contentType })}
    />
  );
  const spanTab = (
    <SegmentedTab
      options={SPAN_OPTIONS}
      selectedValue={sheet.viewMode}
      onChanged={(viewMode) => choose({ viewMode })}
    />
  );
  const isMobile = Responsive.isMobile(widthClass);
  const dateButton = (
    <SecondaryButton
      label={format(sheet.selectedDate, 'yyyy/MM/dd')}
      icon={<CalendarTodayIcon />}
      isCompact
      width={isMobile ? '100%' : undefined}
      onPressed={() => void pickDate()}
    />
  );
  // For habits this is false, which React renders as nothing, so both layouts can include it
  // without a check of their own.
  const sortButton = isPlan && (
    <Box ref={sortButtonRef} sx={{ flex: isMobile ? 1 : undefined }}>
      <SecondaryButton
        label={sheet.sortBy === 'TIME' ? '按时间' : '按学科'}
        icon={<SortIcon />}
        isCompact
        width={isMobile ? '100%' : undefined}
        onPressed={() => setSortAnchor(sortButtonRef.current)}
      />
    </Box>
  );

  return (
    <Box sx={{ backgroundColor: AppColors.white, py: '12px', px: '16px' }}>
      <Box sx={{ maxWidth: `${MAX_WIDTH}px`, mx: 'auto' }}>
        {isMobile ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {contentTab}
            {spanTab}
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <Box sx={{ flex: 1 }}>{dateButton}</Box>
              {sortButton}
            </Box>
          </Box>
        ) : (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '12px',
              flexWrap: 'wrap',
            }}
          >
            {contentTab}
            <Divider orientation="vertical" flexItem />
            {spanTab}
            {dateButton}
            {sortButton}
          </Box>
        )}
      </Box>
      <Menu
        open={sortAnchor !== null && isPlan}
        anchorEl={sortAnchor}
        onClose={() => setSortAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        <MenuItem onClick={() => sortOf('TIME')}>
          <ListItemIcon>
            <ScheduleIcon fontSize="small" />
          </ListItemIcon>
          按计划时间
        </MenuItem>
        <MenuItem onClick={() => sortOf('SUBJECT')}>
          <ListItemIcon>
            <CategoryIcon fontSize="small" />
          </ListItemIcon>
          按学科
        </MenuItem>
      </Menu>
    </Box>
  );
}
