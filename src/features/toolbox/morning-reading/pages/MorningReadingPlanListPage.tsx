import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import AssignmentIcon from '@mui/icons-material/Assignment';
import { useCallback, useEffect, useState } from 'react';
import type { MorningReadingPlan } from '../../../../core/models/MorningReading';
import { childProvider } from '../../../../core/state/holders';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { PageContainer } from '../../../../kit/components/cards/PageContainer';
import { ConfirmDialog } from '../../../../kit/components/dialogs/ConfirmDialog';
import { EmptyState } from '../../../../kit/components/states/EmptyState';
import { LoadingState } from '../../../../kit/components/states/LoadingState';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import { SecondaryPageScaffold } from '../../../../kit/layout/SecondaryPageScaffold';
import { ToastUtil } from '../../../../kit/toast/ToastUtil';
import { PlanListCard } from '../components/PlanListCard';
import { ReadingColors } from '../components/readingColors';
import { planListStatus } from '../rules/planStatus';
import { failureText } from '../service/MorningReadingError';
import { MorningReadingService } from '../service/MorningReadingService';
import { openDetail } from './openDetail';
import { openSetup } from './openSetup';

const ADD_BUTTON_WIDTH = 200;

/**
 * The child is read once per load: the list does not follow a change of child while it is open.
 * Without a child there is nothing to load, and the list stays as it was.
 */
function plansOfCurrentChild(): Promise<MorningReadingPlan[] | null> {
  const child = childProvider().currentChild;
  return child === null ? Promise.resolve(null) : MorningReadingService.instance.getPlans(child.id);
}

/** Every morning-reading plan of the current child, to view, edit or delete. */
export function MorningReadingPlanListPage() {
  const isShown = useIsShown();
  const [isLoading, setIsLoading] = useState(true);
  const [plans, setPlans] = useState<MorningReadingPlan[]>([]);

  const showPlans = useCallback(
    (loaded: MorningReadingPlan[] | null) => {
      if (!isShown()) return;
      if (loaded !== null) setPlans(loaded);
      setIsLoading(false);
    },
    [isShown],
  );

  useEffect(() => {
    void plansOfCurrentChild().then(showPlans);
  }, [showPlans]);

  const loadData = async (): Promise<void> => {
    setIsLoading(true);
    showPlans(await plansOfCurrentChild());
  };

  const goToSetup = async (plan?: MorningReadingPlan): Promise<void> => {
    if ((await openSetup({ plan })) && isShown()) await loadData();
  };

  const deletePlan = async (plan: MorningReadingPlan): Promise<void> => {
    const answer = await ConfirmDialog.show({
      title: '删除计划',
      message: `确定要删除计划"${plan.name}"吗？此操作无法撤销。`,
      confirmText: '删除',
      confirmColor: ReadingColors.error,
    });
    if (answer !== true) return;
    try {
      await MorningReadingService.instance.deletePlan(plan.id);
      if (!isShown()) return;
      ToastUtil.showSuccess('删除成功');
      await loadData();
    } catch (error: unknown) {
      if (isShown()) ToastUtil.showError(`删除失败: ${failureText(error)}`);
    }
  };

  const now = new Date();
  let body;
  if (isLoading) {
    body = <LoadingState />;
  } else if (plans.length === 0) {
    body = (
      <EmptyState
        icon={<AssignmentIcon />}
        message="暂无计划"
        action={<PrimaryButton label="创建新计划" onPressed={() => void goToSetup()} />}
      />
    );
  } else {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', py: '16px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Box sx={{ width: '100%', maxWidth: `${ADD_BUTTON_WIDTH}px` }}>
            <PrimaryButton
              label="添加新计划"
              icon={<AddIcon />}
              width="100%"
              onPressed={() => void goToSetup()}
            />
          </Box>
        </Box>
        {plans.map((plan) => (
          <PlanListCard
            key={plan.id}
            plan={plan}
            status={planListStatus(plan, now)}
            onView={() => void openDetail(plan)}
            onEdit={() => void goToSetup(plan)}
            onDelete={() => void deletePlan(plan)}
          />
        ))}
      </Box>
    );
  }

  return (
    <SecondaryPageScaffold
      title="337晨读-计划管理"
      subtitle="管理所有的晨读计划"
      body={<PageContainer padding="0 16px">{body}</PageContainer>}
    />
  );
}
