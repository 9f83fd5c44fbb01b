/*
 * Renders the filter dialog through the app's own dialog opener and checks how a choice shows that
 * it is selected. The opener's promise is left unawaited, since the dialog stays open while the
 * test looks at it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderHosts, setUpDialogTests } from '../../family/testing/familyTestHarness';
import { showTemplateFilterDialog } from './showTemplateFilterDialog';

setUpDialogTests();

/**
 * Searches inside the one named choice, so another choice's icon cannot satisfy it.
 */
const hasCheck = (label: string) =>
  within(screen.getByRole('checkbox', { name: label })).queryByTestId('CheckCircleIcon') !== null;

describe('TemplateFilterDialog', () => {
  it('marks the selected sort with a check circle, the selected source by its tint only', async () => {
    renderHosts();
    void showTemplateFilterDialog();
    await screen.findByText('筛选和排序');
    expect([hasCheck('热门'), hasCheck('最新'), hasCheck('全部')]).toEqual([true, false, false]);
    await userEvent.click(screen.getByRole('checkbox', { name: '官方精选' }));
    expect(screen.getByRole('checkbox', { name: '官方精选' })).toHaveAttribute('aria-checked', 'true');
    expect(hasCheck('官方精选')).toBe(false);
  });
});
