/*
 * Shows one child's wish redemptions in a paged dialog. Pages come from `WishApi` through
 * `historyLoader`, and `redemptionRow` settles each record's texts before `redemptionItem` places
 * them in a `HistoryRow`. The row styles are rendered next to the list, since a row has only class
 * names of its own.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import { WishApi } from '../../../../core/api/WishApi';
import { WishRedemptionRecordJson } from '../../../../core/models/WishRedemptionRecord';
import type { WishRedemptionRecord } from '../../../../core/models/WishRedemptionRecord';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';
import type { DialogRoute } from '../../../../kit/components/dialogs/dialogStore';
import { PaginatedListDialog } from '../../../../kit/components/dialogs/PaginatedListDialog';
import { RewardColors } from '../../../../kit/theme/rewardPalette';
import { redemptionRow } from '../rules/historyRules';
import { historyLoader } from './historyLoader';
import { HistoryRow, HistoryRowStyles } from './HistoryRow';

/**
 * A record without an id falls back to its position as key, for example `row-0` for the first one.
 */
function redemptionItem(record: WishRedemptionRecord, index: number) {
  // `row.amount` is null for a status that hides the cost, and `HistoryRow` then leaves out the
  // trailing part altogether.
  const row = redemptionRow(record);
  return (
    <HistoryRow
      key={record.id ?? `row-${index}`}
      leading={row.icon}
      title={row.title}
      titleColor={RewardColors.text}
      subtitle={row.subtitle}
      trailing={row.amount}
    />
  );
}

export interface RedemptionHistoryDialogProps {
  route: DialogRoute<void>;
  /**
   * Sent with every page request, so one dialog lists a single child's records.
   */
  childId: number;
}

/** "愿望兑换记录": the child's redemptions, page by page. */
export function RedemptionHistoryDialog({ route, childId }: RedemptionHistoryDialogProps) {
  return (
    <>
      <HistoryRowStyles />
      <PaginatedListDialog<WishRedemptionRecord>
        open={route.open}
        onDismiss={() => route.close()}
        onExited={route.onExited}
        title="愿望兑换记录"
        emptyIcon={<CardGiftcardIcon />}
        emptyText="暂无愿望兑换记录"
        loadingText="正在加载愿望兑换记录..."
        loadPage={historyLoader(
          (page) => WishApi.getWishRedemptionHistory(childId, page),
          WishRedemptionRecordJson.fromJson,
        )}
        itemBuilder={redemptionItem}
      />
    </>
  );
}

// Resolves without a value once the dialog is done; no record can be picked from it.
RedemptionHistoryDialog.show = async function show(childId: number): Promise<void> {
  await showAppDialog<void>((route) => <RedemptionHistoryDialog route={route} childId={childId} />);
};
