import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ListAltIcon from '@mui/icons-material/ListAlt';
import { useNavigate } from 'react-router';
import { DAYS_PER_PLAN } from '../../../../core/models/MorningReading';
import { PageContainer } from '../../../../kit/components/cards/PageContainer';
import { LoadingState } from '../../../../kit/components/states/LoadingState';
import { AppAppBar } from '../../../../kit/layout/AppAppBar';
import { canPop, pop } from '../../../../kit/navigation/navigation';
import { ReadingEmptyView } from '../components/ReadingEmptyView';
import { HEADER_GRADIENT, ReadingColors } from '../components/readingColors';
import { ReadingHeader } from '../components/ReadingHeader';
import { ReadingPlanCard } from '../components/ReadingPlanCard';
import { TaskCard } from '../components/TaskCard';
import { weeklyProgress } from '../rules/dayRules';
import { useReadingPage } from './useReadingPage';

const BAND_HEIGHT = 260;
const TOOLBOX = '/toolbox';

/** The current child's morning reading: this week's plan, its days and the day's tasks to tick off. */
export function MorningReadingPage() {
  const page = useReadingPage();
  const navigate = useNavigate();
  const goBack = () => {
    if (canPop()) pop();
    else void navigate(TOOLBOX);
  };

  if (page.isLoading) return <LoadingState height={window.innerHeight} />;

  const { plan } = page;
  if (plan === null) {
    return (
      <Box component="main" sx={{ minHeight: '100dvh', backgroundColor: ReadingColors.page }}>
        <AppAppBar
          title="337晨读"
          onBack={goBack}
          actions={
            <>
              <Tooltip title="337晨读介绍">
                <IconButton aria-label="337晨读介绍" onClick={page.openIntro}>
                  <InfoOutlinedIcon />
                </IconButton>
              </Tooltip>
              <Tooltip title="计划管理">
                <IconButton aria-label="计划管理" onClick={() => void page.openPlanList()}>
                  <ListAltIcon />
                </IconButton>
              </Tooltip>
            </>
          }
        />
        <ReadingEmptyView
          onCreate={() => void page.openSetup()}
          onFromTemplate={() => void page.openTemplateFlow()}
        />
      </Box>
    );
  }

  const now = new Date();
  const isWithinPlan = page.dayNumber >= 1 && page.dayNumber <= DAYS_PER_PLAN;
  return (
    <Box
      component="main"
      sx={{ position: 'relative', minHeight: '100dvh', backgroundColor: ReadingColors.page, pb: '32px' }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bottom: 'auto',
          height: `${BAND_HEIGHT}px`,
          background: HEADER_GRADIENT,
          borderBottomLeftRadius: '32px',
          borderBottomRightRadius: '32px',
        }}
      />
      <Box sx={{ position: 'relative' }}>
        <PageContainer padding="0 16px">
          <ReadingHeader
            onBack={goBack}
            onIntro={page.openIntro}
            onPlanList={() => void page.openPlanList()}
            onCreate={() => void page.openSetup()}
          />
          <ReadingPlanCard
            plan={plan}
            progress={weeklyProgress(plan, page.recordOf)}
            selectedDay={page.dayNumber}
            now={now}
            onSelectDay={page.selectDay}
            onFullTable={() => void page.openFullTable()}
          />
          <Box sx={{ mt: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {isWithinPlan ? (
              page.tasks.map((item) => (
                <TaskCard
                  key={item.task.articleIndex}
                  task={item.task}
                  isDone={item.isDone}
                  time={item.time}
                  tone="page"
                  onToggle={() => page.toggle(item.task.articleIndex, !item.isDone)}
                  onOpen={() => page.openArticle(item)}
                />
              ))
            ) : (
              <Box
                sx={{
                  p: '32px',
                  textAlign: 'center',
                  color: ReadingColors.grey,
                  backgroundColor: ReadingColors.white,
                  borderRadius: '16px',
                }}
              >
                {page.dayNumber > DAYS_PER_PLAN ? '计划已结束' : '计划尚未开始'}
              </Box>
            )}
          </Box>
        </PageContainer>
      </Box>
    </Box>
  );
}
