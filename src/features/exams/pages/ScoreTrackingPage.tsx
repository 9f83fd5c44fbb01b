import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlined';
import QuizIcon from '@mui/icons-material/Quiz';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import type { Exam } from '../../../core/models/Exam';
import { useHolder } from '../../../core/state/useHolder';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { ConfirmDialog } from '../../../kit/components/dialogs/ConfirmDialog';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { LoadingState } from '../../../kit/components/states/LoadingState';
import { Spinner } from '../../../kit/components/states/Spinner';
import { LoadMoreSentinel } from '../../../kit/layout/LoadMoreSentinel';
import { PullToRefresh } from '../../../kit/layout/PullToRefresh';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { push, pushPage } from '../../../kit/navigation/navigation';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppSpacing } from '../../../kit/theme/tokens';
import { ExamCard } from '../components/ExamCard';
import { ExamColors } from '../components/examColors';
import { ExamShortcuts } from '../components/ExamShortcuts';
import { ExamStatsRow } from '../components/ExamStatsRow';
import { showExamFilterSortDialog } from '../dialogs/showExamFilterSortDialog';
import { ExamEditPage } from '../editor/ExamEditPage';
import { ScoreTrackingController } from '../hooks/ScoreTrackingController';
import { isFilterActive } from '../rules/examFilter';

const BOTTOM_SPACE = 32;

/** "成绩追踪": the current child's exams, twenty at a time, with counts, filters and the editor. */
export function ScoreTrackingPage() {
  const widthClass = useWidthClass();
  const [controller] = useState(() => new ScoreTrackingController());
  useHolder(controller);
  useEffect(() => {
    controller.setShown(true);
    return () => controller.setShown(false);
  }, [controller]);

  const openEditor = async (exam?: Exam) => {
    await pushPage<void>((page) => <ExamEditPage exam={exam} onClose={() => page.pop()} />);
    if (controller.isShown) void controller.reloadAll();
  };

  const openFilter = async () => {
    const choice = await showExamFilterSortDialog({
      offeredSubjects: controller.offeredSubjects,
      offeredTypes: controller.offeredTypes,
      offeredGrades: controller.offeredGrades,
      choice: controller.filter,
    });
    if (choice !== undefined && controller.isShown) controller.applyFilter(choice);
  };

  const confirmDelete = async (exam: Exam) => {
    const confirmed = await ConfirmDialog.show({
      title: '确认删除',
      message: `确定要删除"${exam.name}"吗？删除后无法恢复。`,
      confirmText: '删除',
      confirmColor: ExamColors.red,
    });
    if (confirmed === true && controller.isShown) await controller.deleteExam(exam);
  };

  const { exams, isLoading, isLoadingMore, hasMore } = controller;
  const body =
    !controller.isReady || (isLoading && exams.length === 0) ? (
      <LoadingState />
    ) : (
      <PullToRefresh onRefresh={() => controller.reloadAll()}>
        <PageContainer padding={`0 ${AppSpacing.pagePadding(widthClass)}px`} center>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: '16px',
              py: '16px',
              pb: `${BOTTOM_SPACE}px`,
            }}
          >
            <ExamStatsRow statistics={controller.statistics} />
            <ExamShortcuts
              isFilterActive={isFilterActive(controller.filter)}
              onAdd={() => void openEditor()}
              onAnalytics={() => void push('/score-analytics')}
              onFilter={() => void openFilter()}
            />
            {exams.length === 0 ? (
              <EmptyState icon={<QuizIcon />} message="暂无成绩记录" subtitle="快来添加第一次考试成绩吧" />
            ) : (
              <Box
                component="ul"
                aria-label="成绩列表"
                sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
              >
                {exams.map((exam, index) => (
                  <Box component="li" key={exam.id ?? `new-${index}`}>
                    <ExamCard
                      exam={exam}
                      subjectTags={controller.subjectTags}
                      onEdit={() => void openEditor(exam)}
                      onDelete={() => void confirmDelete(exam)}
                    />
                  </Box>
                ))}
              </Box>
            )}
            {isLoadingMore && (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                <Spinner size={24} color={ExamColors.orange} />
              </Box>
            )}
            {hasMore && exams.length > 0 && (
              <LoadMoreSentinel onReached={() => void controller.loadData(true)} />
            )}
          </Box>
        </PageContainer>
      </PullToRefresh>
    );

  return (
    <SecondaryPageScaffold
      title="成绩追踪"
      subtitle="记录与管理考试成绩"
      scrollableHeader
      actions={
        <IconButton aria-label="添加成绩" onClick={() => void openEditor()}>
          <AddCircleOutlineIcon />
        </IconButton>
      }
      body={body}
    />
  );
}
