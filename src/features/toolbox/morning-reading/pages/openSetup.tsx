import type { MorningReadingPlan, MorningReadingTemplate } from '../../../../core/models/MorningReading';
import { pushPage } from '../../../../kit/navigation/navigation';
import { MorningReadingSetupPage } from './MorningReadingSetupPage';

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
