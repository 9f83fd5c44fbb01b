import Box from '@mui/material/Box';
import DateRangeIcon from '@mui/icons-material/DateRange';
import { useReducer } from 'react';
import { MorningReadingSchedule } from '../../../../core/models/MorningReading';
import { PageContainer } from '../../../../kit/components/cards/PageContainer';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import { AppAppBar } from '../../../../kit/layout/AppAppBar';
import { SecondaryPageScaffold } from '../../../../kit/layout/SecondaryPageScaffold';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { Responsive, useWidthClass } from '../../../../kit/theme/Responsive';
import { tickOff } from '../actions/tickOff';
import { MorningReadingArticleDetail } from '../dialogs/MorningReadingArticleDetail';
import { ReadingColors } from '../components/readingColors';
import { useAvailableWidth } from '../components/useAvailableWidth';
import { WeekGrid } from '../components/WeekGrid';
import type { GridCell } from '../components/WeekGrid';
import { planPeriod } from '../rules/dayRules';
import { fullTableWidths } from '../rules/tableWidths';
import { MorningReadingService } from '../service/MorningReadingService';

const MAX_WIDTH = 1200;
const SIDE_PADDING = 16;

/** The current plan's whole week: every article on every day, tappable to tick off. */
export function MorningReadingFullTablePage() {
  const service = MorningReadingService.instance;
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [measure, available] = useAvailableWidth(2 * SIDE_PADDING);
  const plan = service.currentPlan;

  if (plan === null) {
    return (
      <Box sx={{ minHeight: '100dvh', backgroundColor: ReadingColors.page }}>
        <AppAppBar title="完整打卡表" />
        <Box sx={{ textAlign: 'center', mt: '30vh', color: ReadingColors.grey }}>暂无计划</Box>
      </Box>
    );
  }

  const showDetail = async ({ day, task, isDone, completionTime }: GridCell): Promise<void> => {
    await MorningReadingArticleDetail.show({
      plan,
      dayNumber: day,
      title: task.title,
      content: task.content,
      type: task.type,
      count: task.count,
      isCompleted: isDone,
      completionTime,
      onToggle: () =>
        void tickOff(plan, MorningReadingSchedule.dateOfDay(plan, day), task.articleIndex, !isDone, () => {
          if (isShown()) redraw();
        }),
    });
    if (isShown()) redraw();
  };

  return (
    <SecondaryPageScaffold
      title="337晨读-本周打卡表概览"
      body={
        <PageContainer maxWidth={MAX_WIDTH}>
          <Box sx={{ py: '24px', px: `${SIDE_PADDING}px` }}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                p: '16px',
                borderRadius: '16px',
                backgroundColor: ReadingColors.white,
              }}
            >
              <DateRangeIcon aria-hidden sx={{ color: ReadingColors.orange }} />
              <Box>
                <Box sx={{ fontWeight: FONT_WEIGHT_BOLD }}>{plan.name}</Box>
                <Box sx={{ fontSize: 13, color: ReadingColors.grey }}>
                  {planPeriod(plan, 'yyyy.MM.dd', ' - ')}
                </Box>
              </Box>
            </Box>
            <Box ref={measure} sx={{ mt: '24px' }}>
              <WeekGrid
                plan={plan}
                widths={fullTableWidths(available, Responsive.isDesktop(widthClass))}
                recordOfDay={(day) =>
                  service.getRecordForDate(MorningReadingSchedule.dateOfDay(plan, day), plan.id)
                }
                onCellTap={(cell) => void showDetail(cell)}
              />
            </Box>
          </Box>
        </PageContainer>
      }
    />
  );
}
