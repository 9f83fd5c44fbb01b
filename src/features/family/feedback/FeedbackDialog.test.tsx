/*
 * Pastes text into the feedback dialog and checks that the field and its counter agree on a limit
 * of 500 characters.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { openDialog, renderHosts, setUpDialogTests, storeSession } from '../testing/familyTestHarness';
import { showFeedbackDialog } from './showFeedbackDialog';

// Vitest lifts this call above the imports, which is why the fake is imported inside the factory.
vi.mock('../../../kit/media/upload/OssFileUploader', async () => ({
  OssFileUploader: (await import('./testing/FakeUploader')).FakeUploader,
}));

setUpDialogTests();

/**
 * One character to the counter but two UTF-16 code units: 300 of them have a string length of 600,
 * which a limit on code units would cut.
 */
const EMOJI = '😀';

describe('FeedbackDialog', () => {
  it.each([
    { name: 'emoji count once each', pasted: EMOJI.repeat(300), kept: EMOJI.repeat(300), counter: '300/500' },
    {
      name: 'the 501st character is refused whole',
      pasted: '字'.repeat(499) + EMOJI + EMOJI,
      kept: '字'.repeat(499) + EMOJI,
      counter: '500/500',
    },
  ])('counts characters, not code units: $name', async ({ pasted, kept, counter }) => {
    storeSession();
    renderHosts();
    void openDialog(showFeedbackDialog);
    const form = await screen.findByRole('dialog', { name: '意见反馈' });
    const field = within(form).getByRole('textbox', { name: '反馈内容' });
    await userEvent.click(field);
    await userEvent.paste(pasted);
    expect(field).toHaveValue(kept);
    expect(within(form).getByText(counter)).toBeInTheDocument();
  });
});
