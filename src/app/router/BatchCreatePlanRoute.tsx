import { useSearchParams } from 'react-router';
import { BatchCreatePlanPage } from '../../features/plan-creation/pages/BatchCreatePlanPage';
import { ChildGate } from '../../features/plan-creation/pages/ChildGate';
import { readBatchCreatePlanParams } from './routeParams';

/** "/create/plan/batch?childId=": batch creation for a child of the family; closes with true after a save. */
export function BatchCreatePlanRoute() {
  const [query] = useSearchParams();
  const { childId } = readBatchCreatePlanParams(query);
  return <ChildGate childId={childId}>{(id) => <BatchCreatePlanPage key={id} childId={id} />}</ChildGate>;
}
