import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { format, isSameDay } from 'date-fns';
import { useEffect, useReducer, useState } from 'react';
import { DAYS_PER_PLAN, MorningReadingSchedule } from '../../../../core/models/MorningReading';
import type { MorningReadingPlan } from '../../../../core/models/MorningReading';
import type { ReadingDateTime } from '../../../../core/models/ReadingDateTime';
import { PageContainer } from '../../../../kit/components/cards/PageContainer';
import { LoadingState } from '../../../../kit/components/states/LoadingState';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import { SecondaryPageScaffold } from '../../../../kit/layout/SecondaryPageScaffold';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../../kit/theme/Responsive';
import { AppSpacing } from '../../../../kit/theme/tokens';
import { tickOff } from '../actions/tickOff';
import { ReadingColors } from '../components/readingColors';
import { TaskCard } from '../components/TaskCard';
import { useAvailableWidth } from '../components/useAvailableWidth';
import { WeekGrid } from '../components/WeekGrid';
import { MorningReadingArticleDetail } from '../dialogs/MorningReadingArticleDetail';
import { weekViewWidths } from '../rules/tableWidths';
import { MorningReadingService } from '../service/MorningReadingService';

const DAYS = Array.from({ length: DAYS_PER_PLAN }, (_, index) => index + 1);

export interface MorningReadingDetailPageProps {
  plan: MorningReadingPlan;
}

/** One plan, current or past: its seven days to tick off, and its week as a table. */
export function MorningReadingDetailPage({ plan }: MorningReadingDetailPageProps) {
  const service = MorningReadingService.instance;
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  const [isLoading, setIsLoading] = useState(true);
  const [tab, setTab] = useState(0);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [measure, available] = useAvailableWidth(0);
  const redrawIfShown = () => {
    if (isShown()) redraw();
  };

  useEffect(() => {
    void MorningReadingService.instance.loadRecords(plan.id).then(() => {
      if (isShown()) setIsLoading(false);
    });
  }, [plan.id, isShown]);

  if (isLoading) {
    return <SecondaryPageScaffold title={plan.name} body={<LoadingState />} />;
  }

  const isActive = plan.status === 'ACTIVE';
  const now = new Date();
  const toggle = (date: ReadingDateTime, articleIndex: number, isDone: boolean): void => {
    if (isActive) void tickOff(plan, date, articleIndex, isDone, redrawIfShown);
  };

  const daily = (
    <Box sx={{ px: `${AppSpacing.pagePadding(widthClass)}px`, py: '8px' }}>
      {DAYS.map((day) => {
        const date = MorningReadingSchedule.dateOfDay(plan, day);
        const record = service.getRecordForDate(date, plan.id);
        const tasks = MorningReadingSchedule.getTasksForDay(plan, day);
        return (
          <Box key={day} component="section" aria-label={`第 ${day} 天`}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '12px' }}>
              <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: FONT_WEIGHT_BOLD }}>
                {`第 ${day} 天`}
              </Box>
              <Box sx={{ color: ReadingColors.grey, fontSize: 14 }}>{format(date.fields, 'MM月dd日')}</Box>
              {isSameDay(date.fields, now) && (
                <Box
                  component="span"
                  sx={{
                    px: '8px',
                    borderRadius: '8px',
                    fontSize: 12,
                    color: ReadingColors.white,
                    backgroundColor: ReadingColors.teal,
                  }}
                >
                  今天
                </Box>
              )}
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pb: '16px' }}>
              {tasks.length === 0 && <Box sx={{ color: ReadingColors.grey }}>无任务</Box>}
              {tasks.map((task) => {
                const isDone = record?.completedArticles.get(task.articleIndex) === true;
                return (
                  <TaskCard
                    key={task.articleIndex}
                    task={task}
                    isDone={isDone}
                    tone="detail"
                    onToggle={isActive ? () => toggle(date, task.articleIndex, !isDone) : undefined}
                    onOpen={() =>
                      void MorningReadingArticleDetail.show({
                        plan,
                        dayNumber: day,
                        title: task.title,
                        content: task.content,
                        type: task.type,
                        count: task.count,
                        isCompleted: isDone,
                        onToggle: () => toggle(date, task.articleIndex, !isDone),
                      })
                    }
                  />
                );
              })}
            </Box>
            <Divider />
          </Box>
        );
      })}
    </Box>
  );

  const overview = (
    <Box ref={measure} sx={{ p: '16px' }}>
      <WeekGrid
        plan={plan}
        widths={weekViewWidths(available)}
        recordOfDay={(day) => service.getRecordForDate(MorningReadingSchedule.dateOfDay(plan, day), plan.id)}
      />
    </Box>
  );

  return (
    <SecondaryPageScaffold
      title={plan.name}
      subtitle="计划详情"
      body={
        <PageContainer>
          <Box
            sx={{ backgroundColor: ReadingColors.white, borderBottom: `1px solid ${ReadingColors.greyLine}` }}
          >
            <Tabs
              value={tab}
              onChange={(_, value: number) => setTab(value)}
              variant="fullWidth"
              sx={{
                '& .MuiTab-root': { color: ReadingColors.grey },
                '& .MuiTab-root.Mui-selected': { color: ReadingColors.orange, fontWeight: FONT_WEIGHT_BOLD },
                '& .MuiTabs-indicator': { backgroundColor: ReadingColors.orange },
              }}
            >
              <Tab label="每日打卡" />
              <Tab label="周视图概览" />
            </Tabs>
          </Box>
          {tab === 0 ? daily : overview}
        </PageContainer>
      }
    />
  );
}
