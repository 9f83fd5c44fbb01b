import type { MorningReadingPlan, MorningReadingTemplate } from '../../../../core/models/MorningReading';
import { pushPage } from '../../../../kit/navigation/navigation';
import { MorningReadingDetailPage } from './MorningReadingDetailPage';
import { MorningReadingFullTablePage } from './MorningReadingFullTablePage';
import { MorningReadingPlanListPage } from './MorningReadingPlanListPage';
import { MorningReadingSetupPage } from './MorningReadingSetupPage';
import { MorningReadingTemplatePage } from './MorningReadingTemplatePage';

// The sub-pages have no routes: each is one history entry over the page that opened it, so the
// browser's back closes it and a reload lands on "/morning-reading".

export interface SetupOptions {
  plan?: MorningReadingPlan;
  template?: MorningReadingTemplate;
}

/** True once the plan was saved; nothing when the page was left by its back action. */
export async function openSetup(options: SetupOptions = {}): Promise<boolean> {
  const saved = await pushPage<boolean>((page) => (
    <MorningReadingSetupPage plan={options.plan} template={options.template} onSaved={() => page.pop(true)} />
  ));
  return saved === true;
}

/** The template the user tapped, or nothing when the page was left without a choice. */
export function openTemplates(): Promise<MorningReadingTemplate | undefined> {
  return pushPage<MorningReadingTemplate>((page) => (
    <MorningReadingTemplatePage onSelect={(template) => page.pop(template)} />
  ));
}

export async function openFullTable(): Promise<void> {
  await pushPage(() => <MorningReadingFullTablePage />);
}

export async function openPlanList(): Promise<void> {
  await pushPage(() => <MorningReadingPlanListPage />);
}

export async function openDetail(plan: MorningReadingPlan): Promise<void> {
  await pushPage(() => <MorningReadingDetailPage plan={plan} />);
}
