/*
 * Shows one child's points history in a paged dialog. `historyLoader` fetches each page and turns
 * its JSON into entries, `pointRow` draws an entry from the texts and tone that `pointHistoryRow`
 * works out, and `pointRowKind` sorts entries by likely height. The style sheet is rendered beside
 * the list because the rows carry class names only.
 */
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import type { ReactNode } from 'react';
import { PointsApi } from '../../../../core/api/PointsApi';
import { PointHistoryJson } from '../../../../core/models/PointHistory';
import type { PointHistory } from '../../../../core/models/PointHistory';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';
import type { DialogRoute } from '../../../../kit/components/dialogs/dialogStore';
import { PaginatedListDialog } from '../../../../kit/components/dialogs/PaginatedListDialog';
import { RewardColors } from '../../../../kit/theme/rewardPalette';
import { pointHistoryRow } from '../rules/historyRules';
import type { AmountTone } from '../rules/historyRules';
import { historyLoader } from './historyLoader';
import { HistoryGlyph, HistoryRow, HistoryRowStyles } from './HistoryRow';

/**
 * Keyed by `AmountTone`, so a new tone does not compile until it has a colour here.
 */
const TONE_COLORS: Record<AmountTone, string> = {
  gain: RewardColors.teal,
  none: RewardColors.text,
  loss: RewardColors.red,
};

// The paths of Material's arrow upward, remove and arrow downward icons.
const TONE_ICONS: Record<AmountTone, ReactNode> = {
  gain: <HistoryGlyph path="m4 12 1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8z" />,
  none: <HistoryGlyph path="M19 13H5v-2h14z" />,
  loss: <HistoryGlyph path="m20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z" />,
};

/**
 * Serves as the list's `itemBuilder`. An entry without an id takes its position as key, such as
 * `row-3`; this holds as long as entries keep their places.
 */
function pointRow(history: PointHistory, index: number) {
  const row = pointHistoryRow(history);
  // Only the icon of a zero amount is grey; its title keeps the normal text colour from
  // `TONE_COLORS`.
  const iconColor = row.tone === 'none' ? RewardColors.grey : TONE_COLORS[row.tone];
  return (
    <HistoryRow
      key={history.id ?? `row-${index}`}
      leading={
        <span className="HistoryRow-tone" style={{ color: iconColor }}>
          {TONE_ICONS[row.tone]}
        </span>
      }
      title={row.title}
      titleColor={TONE_COLORS[row.tone]}
      subtitle={row.subtitle}
      second={row.reason}
    />
  );
}

// A row's height depends on its reason only, which takes one line or two (then cut): reasons of
// about the same length take as many lines.
const REASON_LENGTH_STEP = 6;
/**
 * Caps the kinds at eight: a trimmed reason of 7 characters gives ceil(7 / 6) = `reason-2`, one of
 * 43 gives `reason-8`, and one of 60 would give 10 but is held at `reason-8`.
 */
const REASON_LENGTH_STEPS = 8;
/**
 * Trims as `pointHistoryRow` does, so a reason of blanks counts as 'plain', matching a row drawn
 * without a second line.
 */
const pointRowKind = (history: PointHistory) => {
  const length = history.reason?.trim().length ?? 0;
  return length === 0
    ? 'plain'
    : `reason-${Math.min(Math.ceil(length / REASON_LENGTH_STEP), REASON_LENGTH_STEPS)}`;
};

export interface PointHistoryDialogProps {
  route: DialogRoute<void>;
  childId: number;
}

/** "积分明细": the child's points history, page by page. */
export function PointHistoryDialog({ route, childId }: PointHistoryDialogProps) {
  return (
    <>
      <HistoryRowStyles />
      <PaginatedListDialog<PointHistory>
        open={route.open}
        onDismiss={() => route.close()}
        onExited={route.onExited}
        title="积分明细"
        emptyIcon={<ReceiptLongIcon />}
        emptyText="暂无积分记录"
        loadingText="正在加载积分记录..."
        loadPage={historyLoader(
          (page) => PointsApi.getPointHistory(childId, page),
          PointHistoryJson.fromJson,
        )}
        itemBuilder={pointRow}
        rowKind={pointRowKind}
      />
    </>
  );
}

// The history is only looked at, so the promise merely marks the closing.
PointHistoryDialog.show = async function show(childId: number): Promise<void> {
  await showAppDialog<void>((route) => <PointHistoryDialog route={route} childId={childId} />);
};
