import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { memo, useCallback, useDeferredValue, useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { useHolder } from '../../../core/state/useHolder';
import type { JsonObject } from '../../../core/models/json';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { isNearEnd, useScrollListener } from '../../../kit/layout/scrollOwner';
import { ScrollView } from '../../../kit/layout/ScrollView';
import { VirtualColumn } from '../../../kit/layout/VirtualColumn';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { byPetRowOf, spendingRowOf } from './consumptionPaging';
import { PetConsumptionState } from './PetConsumptionState';

/** How near the list's end a scroll asks for the next page. */
const NEAR_END_PX = 120;
/** A one-line row with its divider. */
const ESTIMATED_ROW_HEIGHT = 38;

const SheetColors = {
  panel: '#FFFFFF',
  totalFill: '#FFF7ED',
  amber: '#D97706',
  spent: '#DC2626',
  earned: '#16A34A',
  muted: '#6B7280',
  row: '#F3F4F6',
} as const;

export interface PetConsumptionDetailSheetProps {
  route: DialogRoute<void>;
  childId: number;
}

function Heading({ children }: { children: string }) {
  return <Box sx={{ fontWeight: 700, fontSize: 15, mt: 2, mb: 1 }}>{children}</Box>;
}

function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box
      sx={{ display: 'flex', gap: 1.5, py: 1, borderBottom: `1px solid ${SheetColors.row}`, fontSize: 14 }}
    >
      <Box sx={{ flex: 1, minWidth: 0, ...ELLIPSIS_SX }}>{label}</Box>
      <Box sx={{ fontWeight: 600, color, whiteSpace: 'nowrap' }}>{value}</Box>
    </Box>
  );
}

// Plain styles: a row is drawn as the list scrolls.
const LINE_STYLE: CSSProperties = {
  display: 'flex',
  gap: 12,
  padding: '8px 0',
  borderBottom: `1px solid ${SheetColors.row}`,
  fontSize: 14,
};
const LABEL_STYLE: CSSProperties = { flex: 1, minWidth: 0, ...ELLIPSIS_SX };

/** One record of the history, drawn again only when it changes, not with each page below it. */
const RecordLine = memo(function RecordLine({ record }: { record: JsonObject }) {
  const row = spendingRowOf(record);
  return (
    <div style={LINE_STYLE}>
      <div style={LABEL_STYLE}>{row.label}</div>
      <div
        style={{
          fontWeight: 600,
          color: row.amount < 0 ? SheetColors.spent : SheetColors.earned,
          whiteSpace: 'nowrap',
        }}
      >
        {String(row.amount)}
      </div>
    </div>
  );
});

// A reset replaces the records and a page only adds at the end, so places are stable keys.
const placeKey = (_record: JsonObject, index: number) => index;

/** The records, in a window of the sheet's scroll box; the next page loads near its end. */
function Records({ sheet }: { sheet: PetConsumptionState }) {
  const records = sheet.records;
  // A page that arrived is drawn in a render that yields: until it is, the end in view is the old one.
  const drawn = useDeferredValue(records);
  useScrollListener((list) => {
    if (drawn !== records || !isNearEnd(list, NEAR_END_PX)) return;
    if (!sheet.loadingMore && sheet.hasMore) void sheet.loadHistory(false);
  });
  const renderRecord = useCallback((record: JsonObject) => <RecordLine record={record} />, []);
  return (
    <VirtualColumn
      items={drawn}
      itemKey={placeKey}
      estimatedHeight={ESTIMATED_ROW_HEIGHT}
      renderItem={renderRecord}
    />
  );
}

function SheetList({ sheet }: { sheet: PetConsumptionState }) {
  const total = sheet.summaryFailed ? '--' : `${sheet.totalAmount ?? 0} 积分`;
  return (
    <ScrollView sx={{ flex: 1, minHeight: 0, px: 2.5, pb: 3 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          p: 2,
          borderRadius: '16px',
          bgcolor: SheetColors.totalFill,
        }}
      >
        <Box sx={{ flex: 1, fontWeight: 600 }}>总消耗</Box>
        <Box sx={{ color: SheetColors.amber, fontSize: 18, fontWeight: 700 }}>{total}</Box>
      </Box>
      {sheet.byPet.length > 0 && (
        <>
          <Heading>按宠物统计</Heading>
          {sheet.byPet.map((entry, index) => {
            const row = byPetRowOf(entry);
            return <Row key={`pet-${index}`} label={row.label} value={`${row.amount} 积分`} />;
          })}
        </>
      )}
      <Heading>消耗流水</Heading>
      {sheet.records.length === 0 ? (
        <Box sx={{ textAlign: 'center', color: SheetColors.muted, py: 3 }}>
          {sheet.firstPageFailed ? '加载失败' : '暂无消耗记录'}
        </Box>
      ) : (
        <Records sheet={sheet} />
      )}
      {sheet.loadingMore ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
          <CircularProgress size={20} aria-label="正在加载更多" />
        </Box>
      ) : (
        sheet.hasMore &&
        sheet.records.length > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
            <Button onClick={() => void sheet.loadHistory(false)}>加载更多</Button>
          </Box>
        )
      )}
    </ScrollView>
  );
}

/** "养动物消耗明细": the points a child spent on pets, in total, per pet and page by page. */
export function PetConsumptionDetailSheet({ route, childId }: PetConsumptionDetailSheetProps) {
  const [sheet] = useState(() => new PetConsumptionState(childId));
  useHolder(sheet);
  useEffect(() => {
    sheet.attach();
    void sheet.load();
    return () => sheet.detach();
  }, [sheet]);
  return (
    <Drawer
      anchor="bottom"
      open={route.open}
      // A drawer sits below modals by default, and the pet page is a modal layer.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => route.close()}
      slotProps={{
        transition: { onExited: route.onExited },
        paper: {
          'aria-label': '养动物消耗明细',
          sx: {
            bgcolor: 'transparent',
            boxShadow: 'none',
            maxHeight: '75vh',
            alignItems: 'center',
          },
        },
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 720,
          maxHeight: '75vh',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: SheetColors.panel,
          borderRadius: '24px 24px 0 0',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', p: '16px 12px 8px 20px' }}>
          <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700 }}>
            养动物消耗明细
          </Box>
          <IconButton aria-label="关闭" onClick={() => route.close()}>
            <CloseRoundedIcon />
          </IconButton>
        </Box>
        {sheet.loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 5 }}>
            <CircularProgress aria-label="正在加载" />
          </Box>
        ) : (
          <SheetList sheet={sheet} />
        )}
      </Box>
    </Drawer>
  );
}
