import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { ChildSwitchDialog } from './ChildSwitchDialog';
import { ModeGuideDialog } from './ModeGuideDialog';

/** "切换孩子"; a tap outside closes it. */
export async function showChildSwitchDialog(): Promise<void> {
  await showAppDialog<void>((route) => <ChildSwitchDialog route={route} />);
}

/** "使用小提示"; only "我知道了" closes it. */
export async function showModeGuideDialog(): Promise<void> {
  await showAppDialog<void>((route) => <ModeGuideDialog route={route} />);
}
