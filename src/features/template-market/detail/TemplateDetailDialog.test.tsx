/*
 * Opens the detail dialog on a reward template and checks the use count, the type name and the
 * icon in each statistic tile.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderHosts, setUpDialogTests } from '../../family/testing/familyTestHarness';
import { showTemplateDetail } from './showTemplateDetail';

setUpDialogTests();

describe('TemplateDetailDialog', () => {
  it('shows each statistic tile with its icon and the use count as a text of its own', async () => {
    renderHosts();
    void showTemplateDetail({
      id: 4,
      title: '周末亲子奖励',
      type: 'REWARD',
      status: 'APPROVED',
      sourceType: 'OFFICIAL',
      usageCount: 70,
      content: JSON.stringify({ wishes: [{ title: '周末去公园', pointsCost: 50 }] }),
    });
    expect(await screen.findByText('已被70人使用')).toBeInTheDocument();
    expect(screen.getByText('奖励模版')).toBeInTheDocument();
    // Tiles are found by their group role and label. MUI icons carry a test id ending in Icon, so
    // any icon will do.
    for (const label of ['模版奖励', '内容分类', '标签数量']) {
      expect(within(screen.getByRole('group', { name: label })).getByTestId(/Icon$/)).toBeInTheDocument();
    }
  });
});
