import type { Child } from '../../../core/models/Child';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { ChildCreateDialog } from './ChildCreateDialog';
import { ChildEditDialog } from './ChildEditDialog';

/**
 * True once a child was created and the children reloaded. The first child
 * is mandatory, so a tap outside does not close that form.
 */
export async function showChildCreateDialog(isFirstChild: boolean): Promise<boolean> {
  const result = await showAppDialog<boolean>((route) => (
    <ChildCreateDialog route={route} isFirstChild={isFirstChild} barrierDismissible={!isFirstChild} />
  ));
  return result === true;
}

/** True once the child was saved and the children reloaded; a tap outside closes it. */
export async function showChildEditDialog(child: Child): Promise<boolean> {
  const result = await showAppDialog<boolean>((route) => <ChildEditDialog route={route} child={child} />);
  return result === true;
}
