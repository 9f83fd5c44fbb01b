/*
 * Checks when the quick finish dialog marks its attachments as required: only for a child whose
 * plan asks for proof. Each case sets the mode, mounts the dialog host, opens the dialog through
 * its public function and reads the heading.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { childProvider, disposeHolders } from '../../../core/state/holders';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { makePlan } from '../../plan-board/rules/testPlan';
import { showQuickFinishDialog } from './showCompletionDialogs';

afterEach(() => {
  // Storage and holders outlive a render, so without this the parent mode of one case could leak
  // into the next.
  localStorage.clear();
  disposeHolders();
});

it.each([
  { parent: false, proofRequired: true, heading: '备注附件', required: true },
  { parent: true, proofRequired: true, heading: '备注附件（选填）', required: false },
  { parent: false, proofRequired: false, heading: '备注附件（选填）', required: false },
])(
  'parent $parent, proof required $proofRequired: the attachments read $heading',
  async ({ parent, proofRequired, heading, required }) => {
    await act(() => childProvider().setParentMode(parent));
    render(
      <AppThemeProvider>
        <DialogHost />
      </AppThemeProvider>,
    );
    // The promise settles only when the dialog closes, which these cases never wait for, so it is
    // not awaited.
    act(() => {
      void showQuickFinishDialog({
        plan: makePlan({ id: 7, proofRequired }),
        tagMap: new Map(),
        date: new Date(2025, 3, 2),
      });
    });

    // A string name must match in full, so the plain heading does not also accept the one ending
    // in （选填）.
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.queryByText('必填') !== null).toBe(required);
  },
);
