import { act, render } from '@testing-library/react';
import { http } from 'msw';
import type { SetupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { childProvider } from '../../../core/state/holders';
import { envelope } from '../../../core/state/testReplies';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';

export const MING = { id: 5, name: '小明', points: 0, totalPoints: 0, gradeText: '三年级' };

/** The root's dialog and toast hosts inside the theme, around what the test draws. */
export function renderWithHosts(ui: ReactNode) {
  return render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
      {ui}
    </AppThemeProvider>,
  );
}

/** The family's children, loaded as the shell would have. */
export async function loadChildren(server: SetupServer): Promise<void> {
  server.use(http.get('*/api/children', () => envelope([MING])));
  await act(async () => {
    await childProvider().loadChildren();
  });
}
