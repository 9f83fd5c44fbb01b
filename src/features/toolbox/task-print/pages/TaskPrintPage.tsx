/*
 * Puts the task print page together: toolbar, paper preview, export button and way back. Its data
 * and actions come from useTaskPrint; a choice in the toolbar goes to that hook, which loads and
 * returns a new sheet, and the preview is redrawn from it. The toolbar stays in place during a
 * load while a spinner replaces the paper. DailyPreview or WeeklyPreview then fills the paper
 * according to the sheet's view mode.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DownloadIcon from '@mui/icons-material/Download';
import { useNavigate } from 'react-router';
import { PageContainer } from '../../../../kit/components/cards/PageContainer';
import { Spinner } from '../../../../kit/components/states/Spinner';
import { SecondaryPageScaffold } from '../../../../kit/layout/SecondaryPageScaffold';
import { allowTaskPrintExit } from '../../../../kit/navigation/exitGuards';
import { canPop, HOME_LOCATION, pop } from '../../../../kit/navigation/navigation';
import { AppColors } from '../../../../kit/theme/palette';
import { DailyPreview } from '../components/DailyPreview';
import { PaperColors } from '../components/paperColors';
import { TaskPrintToolbar } from '../components/TaskPrintToolbar';
import { WeeklyPreview } from '../components/WeeklyPreview';
import { useTaskPrint } from './useTaskPrint';

/**
 * Paper sizes in CSS pixels. The width follows the region between two limits: a region 600 wide
 * still gets 800 of paper and scrolls sideways, one of 1400 gets 1000.
 */
const PAPER_MIN_WIDTH = 800;
const PAPER_MAX_WIDTH = 1000;
/**
 * A lower limit only; a longer sheet makes the paper grow.
 */
const PAPER_MIN_HEIGHT = 842;

/** "任务打印": daily or weekly check-off sheets of the child's plans or habits, exported as A4 PDF. */
export function TaskPrintPage() {
  const page = useTaskPrint();
  const navigate = useNavigate();
  // The route refuses every other way out; this button opens its one exit.
  const goBack = () => {
    // Must come before either way of leaving, since the route blocks both until the exit is open.
    // With nothing to pop, the button goes to the home location instead.
    allowTaskPrintExit.open();
    if (canPop()) pop();
    else void navigate(HOME_LOCATION);
  };

  // Disabled while isExporting, which lasts until exportTaskSheet settles, so the button comes
  // back after a failed export too.
  const exportButton = (
    <ButtonBase
      disabled={page.isExporting}
      onClick={page.exportPdf}
      sx={{
        gap: '6px',
        px: '14px',
        py: '6px',
        borderRadius: '999px',
        fontSize: 14,
        // The desktop band draws its actions in white; the phone's title bar is light.
        color: AppColors.primary,
        border: '1px solid currentColor',
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      <DownloadIcon sx={{ fontSize: 18 }} />
      {page.isExporting ? '导出中...' : '导出 PDF'}
    </ButtonBase>
  );

  const body = (
    <PageContainer>
      <TaskPrintToolbar sheet={page.sheet} choose={page.choose} setSortBy={page.setSortBy} />
      {page.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
          <Spinner size={32} color={AppColors.primary} />
        </Box>
      ) : (
        // A tab stop of its own, so that the keyboard can scroll a sheet wider than the screen.
        <Box role="region" aria-label="任务清单预览" tabIndex={0} sx={{ overflowX: 'auto', py: '24px' }}>
          <Box
            data-testid="task-sheet-paper"
            sx={{
              mx: 'auto',
              width: `clamp(${PAPER_MIN_WIDTH}px, 100%, ${PAPER_MAX_WIDTH}px)`,
              minHeight: `${PAPER_MIN_HEIGHT}px`,
              p: '40px',
              boxSizing: 'border-box',
              backgroundColor: PaperColors.paper,
              color: PaperColors.text,
              boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
            }}
          >
            {page.sheet.viewMode === 'DAY' ? (
              <DailyPreview sheet={page.sheet} />
            ) : (
              <WeeklyPreview sheet={page.sheet} />
            )}
          </Box>
        </Box>
      )}
    </PageContainer>
  );

  return (
    <SecondaryPageScaffold
      title="任务打印"
      subtitle="导出每日/每周任务清单"
      actions={exportButton}
      onBack={goBack}
      scrollableHeader
      body={body}
    />
  );
}
