/*
 * Draws the exam list from one controller kept for the life of the page: statistics, shortcuts and
 * cards read its fields during render, and user actions lead back to it. Editing, filtering and
 * deleting first wait for a pushed page or a dialog, then check `controller.isShown` before
 * touching the controller, because the page may have been left in the meantime. The list asks for
 * its next page from a scroll listener, and pulling down reloads it. The handlers passed to the
 * cards keep their identity between renders, which the memoised rows depend on.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlined';
import QuizIcon from '@mui/icons-material/Quiz';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { memo, useCallback, useEffect, useState } from 'react';
import type { Exam } from '../../../core/models/Exam';
import { useHolder } from '../../../core/state/useHolder';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { ConfirmDialog } from '../../../kit/components/dialogs/ConfirmDialog';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { LoadingState } from '../../../kit/components/states/LoadingState';
import { Spinner } from '../../../kit/components/states/Spinner';
import { PullToRefresh } from '../../../kit/layout/PullToRefresh';
import { isNearEnd, useScrollListener } from '../../../kit/layout/scrollOwner';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { VirtualColumn } from '../../../kit/layout/VirtualColumn';
import { push, pushPage } from '../../../kit/navigation/navigation';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppSpacing } from '../../../kit/theme/tokens';
import { ExamCard } from '../components/ExamCard';
import type { ExamCardProps } from '../components/ExamCard';
import { ExamColors } from '../components/examColors';
import { ExamShortcuts } from '../components/ExamShortcuts';
import { ExamStatsRow } from '../components/ExamStatsRow';
import { showExamFilterSortDialog } from '../dialogs/showExamFilterSortDialog';
import { ExamEditPage } from '../editor/ExamEditPage';
import { ScoreTrackingController } from '../hooks/ScoreTrackingController';
import { isFilterActive } from '../rules/examFilter';

/**
 * Pixels under the last card. In the `sx` below, `pb` comes after `py` and replaces its lower
 * 16px, so the column has 16px above and 32px below; swapping the two would lose this value.
 */
const BOTTOM_SPACE = 32;
/** The next page is asked for once the end of the list comes this close. */
const NEXT_PAGE_DISTANCE = 200;
/** A single-subject card with its ranks. */
const ESTIMATED_CARD_HEIGHT = 190;
const CARD_GAP = 12;

interface ExamActions {
  onEdit: (exam: Exam) => void;
  onDelete: (exam: Exam) => void;
}

/**
 * A stored exam is keyed by its id and keeps its row when the list is reordered. One without an id
 * falls back to its position, such as `new-3`, and that key changes when rows before it come or
 * go.
 */
const examKey = (exam: Exam, index: number) => exam.id ?? `new-${index}`;

// A next page draws its own cards only: those already shown keep their exam, tags and actions.
const ExamRow = memo(function ExamRow({
  exam,
  subjectTags,
  onEdit,
  onDelete,
}: ExamActions & { exam: Exam; subjectTags: ExamCardProps['subjectTags'] }) {
  // The exam is bound here, inside the memo boundary. Binding it in the parent would pass new
  // functions on each render and make the memo useless.
  return (
    <ExamCard
      exam={exam}
      subjectTags={subjectTags}
      onEdit={() => onEdit(exam)}
      onDelete={() => onDelete(exam)}
    />
  );
});

function ExamList({ controller, onEdit, onDelete }: ExamActions & { controller: ScoreTrackingController }) {
  const { exams, hasMore, subjectTags } = controller;
  // The controller itself drops the call while a page loads.
  useScrollListener((element) => {
    // An empty list asks for nothing, and `hasMore` ends the requests after the last page. The
    // listener does not wait for the load.
    if (hasMore && exams.length > 0 && isNearEnd(element, NEXT_PAGE_DISTANCE)) void controller.loadData(true);
  });
  // The exam arrives as an argument and so is not a dependency: a longer list keeps the same
  // function, while a new `subjectTags` reference draws the rows again.
  const renderCard = useCallback(
    (exam: Exam) => <ExamRow exam={exam} subjectTags={subjectTags} onEdit={onEdit} onDelete={onDelete} />,
    [subjectTags, onEdit, onDelete],
  );
  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, and the list can go from empty to filled.
  if (exams.length === 0) {
    return <EmptyState icon={<QuizIcon />} message="暂无成绩记录" subtitle="快来添加第一次考试成绩吧" />;
  }
  return (
    <VirtualColumn
      items={exams}
      itemKey={examKey}
      estimatedHeight={ESTIMATED_CARD_HEIGHT}
      gap={CARD_GAP}
      label="成绩列表"
      renderItem={renderCard}
    />
  );
}

/** "成绩追踪": the current child's exams, twenty at a time, with counts, filters and the editor. */
export function ScoreTrackingPage() {
  const widthClass = useWidthClass();
  // The initialiser function runs on mount only; passing `new ScoreTrackingController()` directly
  // would build another controller on each render. The setter is left out because the instance is
  // not replaced.
  const [controller] = useState(() => new ScoreTrackingController());
  useHolder(controller);
  // The flag is raised in the effect, not at construction, so a cleanup followed by a second run,
  // as React's strict mode does in development, ends with it raised again.
  useEffect(() => {
    controller.setShown(true);
    return () => controller.setShown(false);
  }, [controller]);

  // Serves both adding and editing: without an argument the editor receives `undefined` as its
  // exam.
  const openEditor = useCallback(
    async (exam?: Exam) => {
      await pushPage<void>((page) => <ExamEditPage exam={exam} onClose={() => page.pop()} />);
      // The editor hands back no result, so the list reloads after a visit that saved nothing too.
      if (controller.isShown) void controller.reloadAll();
    },
    [controller],
  );
  const editExam = useCallback((exam: Exam) => void openEditor(exam), [openEditor]);

  const openFilter = async () => {
    const choice = await showExamFilterSortDialog({
      offeredSubjects: controller.offeredSubjects,
      offeredTypes: controller.offeredTypes,
      offeredGrades: controller.offeredGrades,
      choice: controller.filter,
    });
    // `undefined` leaves the current filter alone. A choice with every filter cleared is still an
    // object, so it is applied.
    if (choice !== undefined && controller.isShown) controller.applyFilter(choice);
  };

  // The async work is wrapped so that the handler itself returns nothing, as `onDelete` expects;
  // the memoised callback depends on the controller alone and stays stable for the rows.
  const confirmDelete = useCallback(
    (exam: Exam) =>
      void (async () => {
        const confirmed = await ConfirmDialog.show({
          title: '确认删除',
          message: `确定要删除"${exam.name}"吗？删除后无法恢复。`,
          confirmText: '删除',
          confirmColor: ExamColors.red,
        });
        // Only an explicit `true` deletes; any other result of the dialog leaves the exam in
        // place.
        if (confirmed === true && controller.isShown) await controller.deleteExam(exam);
      })(),
    [controller],
  );

  const { exams, isLoading, isLoadingMore } = controller;
  // The loading view replaces the content only while there is nothing to show. A reload with
  // twenty cards on screen keeps them, and the list stays mounted.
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
            <ExamList controller={controller} onEdit={editExam} onDelete={confirmDelete} />
            {isLoadingMore && (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                <Spinner size={24} color={ExamColors.orange} />
              </Box>
            )}
          </Box>
        </PageContainer>
      </PullToRefresh>
    );

  // The add button sits in the header, outside `body`, so it is there during the first load as
  // well.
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
