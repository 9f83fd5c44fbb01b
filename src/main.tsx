import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { FamilyDialogs } from './app/familyDialogs';
import { EndpointManager } from './core/endpoint/EndpointManager';
import { registerFamilyDialogs } from './features/family/registerFamilyDialogs';
import { registerHabitMaintenance } from './features/habits/registerHabitMaintenance';
import { registerCompletionDialogs } from './features/plan-completion/registerCompletionDialogs';
import { registerFocusTimer } from './features/plan-completion/registerFocusTimer';
import { registerDayManagement } from './features/plan-editing/registerDayManagement';
import { registerPlanForm } from './features/plan-editing/registerPlanForm';
import { registerPetDialogs } from './features/pet/dialogs/registerPetDialogs';

async function start(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  // Nothing may talk to the backend before an endpoint is chosen; a dead candidate gives up after its probe limit.
  try {
    await EndpointManager.instance.init();
  } catch (error) {
    // The app still starts, on the built-in endpoint.
    console.warn(
      `[Startup] endpoint selection failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  registerFamilyDialogs((dialogs) => FamilyDialogs.register(dialogs));
  registerPlanForm();
  registerCompletionDialogs();
  registerPetDialogs();
  registerFocusTimer();
  registerDayManagement();
  registerHabitMaintenance();
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void start();
