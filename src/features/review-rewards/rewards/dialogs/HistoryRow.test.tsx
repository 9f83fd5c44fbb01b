/*
 * Renders history rows inside the real paged list dialog to check the list semantics that the two
 * make together.
 */
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { PaginatedListDialog } from '../../../../kit/components/dialogs/PaginatedListDialog';
import { HistoryRow } from './HistoryRow';

// `HistoryRow` draws plain divs without a role, so the list item role has to come from the dialog;
// a second one on the row would nest items.
it('draws its rows as the paged list items themselves, not as items inside them', async () => {
  render(
    <PaginatedListDialog<string>
      open
      onDismiss={() => {}}
      title="积分明细"
      emptyIcon={<ReceiptLongIcon />}
      emptyText="暂无积分记录"
      loadingText="正在加载积分记录..."
      loadPage={(page) =>
        Promise.resolve({ items: page === 1 ? ['完成计划', '兑换愿望'] : [], hasMore: false })
      }
      itemBuilder={(title) => (
        <HistoryRow leading={null} title={title} titleColor="inherit" subtitle="2025-04-02 15:00" />
      )}
    />,
  );

  // The page arrives through a promise, so the rows must be awaited.
  const rows = await screen.findAllByRole('listitem');
  // `textContent` joins title and subtitle without a space, and the null `leading` adds nothing.
  expect(rows.map((row) => row.textContent)).toEqual([
    '完成计划2025-04-02 15:00',
    '兑换愿望2025-04-02 15:00',
  ]);
  // Each item's nearest ancestor with a role is the list (a list item must sit in one).
  for (const row of rows) expect(row.parentElement?.closest('[role]')?.getAttribute('role')).toBe('list');
});
