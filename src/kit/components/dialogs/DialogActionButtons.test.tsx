/*
 * Checks the cancel-and-save pair through its preset helper, with both buttons tapped, and as a
 * component with its own save icon in the loading state. Buttons are looked up by accessible name,
 * so the label texts are part of what is tested.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import AddIcon from '@mui/icons-material/Add';
import { describe, expect, it, vi } from 'vitest';
import { DialogActionButtons } from './DialogActionButtons';

describe('DialogActionButtons', () => {
  it('cancelSave pairs "取消" and the close icon with the save text and the check icon', async () => {
    const onCancel = vi.fn();
    const onSave = vi.fn();
    // The helper is called as a plain function and returns a ReactNode, which the fragment turns
    // into an element for render.
    render(<>{DialogActionButtons.cancelSave('保存', false, onCancel, onSave)}</>);
    const cancel = screen.getByRole('button', { name: '取消' });
    const save = screen.getByRole('button', { name: '保存' });
    expect(cancel.querySelector('[data-testid="CloseIcon"]')).not.toBeNull();
    expect(save.querySelector('[data-testid="CheckIcon"]')).not.toBeNull();
    await userEvent.click(cancel);
    await userEvent.click(save);
    // One call each after tapping both shows that neither tap reaches the other handler.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('disables both buttons while loading and spins on the save button', () => {
    const onCancel = vi.fn();
    const onSave = vi.fn();
    render(
      <DialogActionButtons
        saveText="创建"
        saveIcon={<AddIcon />}
        isLoading
        onCancel={onCancel}
        onSave={onSave}
      />,
    );
    const save = screen.getByRole('button', { name: '创建' });
    expect(save).toBeDisabled();
    expect(screen.getByRole('button', { name: '取消' })).toBeDisabled();
    expect(save.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});
