/*
 * Reads the chat page's parameters from the query and lets ChildGate supply the child id the page
 * is rendered with.
 */
import { useSearchParams } from 'react-router';
import { AICreatePlanPage } from '../../features/plan-creation/pages/AICreatePlanPage';
import { ChildGate } from '../../features/plan-creation/pages/ChildGate';
import { readAiCreatePlanParams } from './routeParams';

/** "/create/plan/ai?childId=&autoTriggerUploadHomework=": the AI chat; closes with whether plans were created. */
export function AICreatePlanRoute() {
  const [query] = useSearchParams();
  const { childId, autoTriggerUploadHomework } = readAiCreatePlanParams(query);
  // The key makes React start the page afresh when the id changes, so no state carries over
  // between children.
  return (
    <ChildGate childId={childId}>
      {(id) => (
        <AICreatePlanPage key={id} childId={id} autoTriggerUploadHomework={autoTriggerUploadHomework} />
      )}
    </ChildGate>
  );
}
