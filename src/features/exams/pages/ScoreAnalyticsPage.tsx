/*
 * Shows the analysis page by choosing between a loading, an empty and a full body from the
 * controller's state. Mounting tells the controller it is shown, which starts the loads, and
 * unmounting tells it the page has left. The filters receive the controller itself and change it
 * directly, while the charts and cards receive plain values from it.
 */
import BarChartIcon from '@mui/icons-material/BarChart';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useHolder } from '../../../core/state/useHolder';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { LoadingState } from '../../../kit/components/states/LoadingState';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppSpacing } from '../../../kit/theme/tokens';
import { ExamTypeSection, RadarSection, TrendSection } from '../analytics/AnalyticsCharts';
import { DateFilter, SubjectSelector } from '../analytics/AnalyticsFilters';
import { SummaryCards } from '../analytics/SummaryCards';
import { ScoreAnalyticsController } from '../hooks/ScoreAnalyticsController';

const VERTICAL_PADDING = 24;

/** "成绩分析": the current child's trend, exam types and subjects, for one subject and range. */
export function ScoreAnalyticsPage() {
  const widthClass = useWidthClass();
  // The initialiser runs on the first render and the same controller is kept afterwards. Creating
  // one in the function body would discard the loaded state on each render.
  const [controller] = useState(() => new ScoreAnalyticsController());
  useHolder(controller);
  // The cleanup marks the visit as ended, so replies still on their way are not applied. React's
  // strict mode mounts twice in development, giving show, leave, show, which the controller's
  // visit number can handle.
  useEffect(() => {
    controller.setShown(true);
    return () => controller.setShown(false);
  }, [controller]);

  let body;
  // Both flags are needed: isLoading is still false on the first render and while the children are
  // being loaded, and hasLoaded keeps the empty state from flashing up then.
  if (controller.isLoading || !controller.hasLoaded) {
    body = <LoadingState />;
  } else if (controller.isEmpty) {
    body = <EmptyState icon={<BarChartIcon />} message="暂无数据" />;
  } else {
    // The summary appears once statistics have been applied and the exam types once there is at
    // least one. The trend section is present throughout, so its progress ring can show during a
    // reload while the rest stays visible.
    body = (
      <PageContainer padding={`${VERTICAL_PADDING}px ${AppSpacing.pagePadding(widthClass)}px`} center>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
          <SubjectSelector controller={controller} />
          <DateFilter controller={controller} />
          {controller.stats !== null && <SummaryCards stats={controller.stats} />}
          <TrendSection
            items={controller.trendItems}
            isLoading={controller.isTrendLoading}
            measure={controller.measure}
            onMeasureChanged={(measure) => controller.setMeasure(measure)}
          />
          {controller.performance.length > 0 && <ExamTypeSection performance={controller.performance} />}
          <RadarSection labels={controller.radarLabels} values={controller.radarValues} />
        </Box>
      </PageContainer>
    );
  }
  return <SecondaryPageScaffold title="成绩分析" subtitle="深入分析考试成绩与学科能力" body={body} />;
}
