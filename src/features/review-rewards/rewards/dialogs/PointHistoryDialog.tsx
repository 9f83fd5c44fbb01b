import Box from '@mui/material/Box';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import RemoveIcon from '@mui/icons-material/Remove';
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
import { HistoryRow } from './HistoryRow';

const TONE_COLORS: Record<AmountTone, string> = {
  gain: RewardColors.teal,
  none: RewardColors.text,
  loss: RewardColors.red,
};

const TONE_ICONS: Record<AmountTone, ReactNode> = {
  gain: <ArrowUpwardIcon />,
  none: <RemoveIcon />,
  loss: <ArrowDownwardIcon />,
};

function pointRow(history: PointHistory, index: number) {
  const row = pointHistoryRow(history);
  const iconColor = row.tone === 'none' ? RewardColors.grey : TONE_COLORS[row.tone];
  return (
    <HistoryRow
      key={history.id ?? `row-${index}`}
      leading={<Box sx={{ display: 'inline-flex', color: iconColor }}>{TONE_ICONS[row.tone]}</Box>}
      title={row.title}
      titleColor={TONE_COLORS[row.tone]}
      subtitle={row.subtitle}
      second={row.reason}
    />
  );
}

export interface PointHistoryDialogProps {
  route: DialogRoute<void>;
  childId: number;
}

/** "积分明细": the child's points history, page by page. */
export function PointHistoryDialog({ route, childId }: PointHistoryDialogProps) {
  return (
    <PaginatedListDialog<PointHistory>
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="积分明细"
      emptyIcon={<ReceiptLongIcon />}
      emptyText="暂无积分记录"
      loadingText="正在加载积分记录..."
      loadPage={historyLoader((page) => PointsApi.getPointHistory(childId, page), PointHistoryJson.fromJson)}
      itemBuilder={pointRow}
    />
  );
}

PointHistoryDialog.show = async function show(childId: number): Promise<void> {
  await showAppDialog<void>((route) => <PointHistoryDialog route={route} childId={childId} />);
};
