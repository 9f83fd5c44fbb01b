/*
 * Lays out the course page and leaves all loading and actions to useCourseHours, whose result is
 * handed on to the grid. While a load runs, the loading state takes the place of the whole body;
 * otherwise the grid sits in a container of limited width that can be pulled to refresh.
 */
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import { PageContainer } from '../../../../kit/components/cards/PageContainer';
import { LoadingState } from '../../../../kit/components/states/LoadingState';
import { PullToRefresh } from '../../../../kit/layout/PullToRefresh';
import { SecondaryPageScaffold } from '../../../../kit/layout/SecondaryPageScaffold';
import { useWidthClass } from '../../../../kit/theme/Responsive';
import { AppSpacing } from '../../../../kit/theme/tokens';
import { CourseGrid } from '../components/CourseGrid';
import { useCourseHours } from './useCourseHours';

const MAX_WIDTH = 1200;

/** "课时管理": the current child's paid courses with their balances and records. */
export function CourseHoursPage() {
  const page = useCourseHours();
  const widthClass = useWidthClass();
  // A refresh sets isLoading as well, so the grid is unmounted during each reload and state kept
  // inside it is lost.
  const body = page.isLoading ? (
    <LoadingState />
  ) : (
    <PullToRefresh onRefresh={page.loadAll}>
      <PageContainer maxWidth={MAX_WIDTH} padding={`0 ${AppSpacing.pagePadding(widthClass)}px`}>
        <CourseGrid page={page} />
      </PageContainer>
    </PullToRefresh>
  );
  return (
    <SecondaryPageScaffold
      title="课时管理"
      subtitle="管理报名课程的课时与学习轨迹"
      icon={<MenuBookOutlinedIcon />}
      scrollableHeader
      body={body}
    />
  );
}
