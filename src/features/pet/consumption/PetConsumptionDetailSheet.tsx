import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { useEffect, useState } from 'react';
import type { UIEvent } from 'react';
import { useHolder } from '../../../core/state/useHolder';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { byPetRowOf, spendingRowOf } from './consumptionPaging';
import { PetConsumptionState } from './PetConsumptionState';

/** How near the list's end a scroll asks for the next page. */
const NEAR_END_PX = 120;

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

function SheetList({ sheet }: { sheet: PetConsumptionState }) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    const nearEnd = list.scrollHeight - list.scrollTop - list.clientHeight <= NEAR_END_PX;
    if (nearEnd && !sheet.loadingMore && sheet.hasMore) void sheet.loadHistory(false);
  };
  const total = sheet.summaryFailed ? '--' : `${sheet.totalAmount ?? 0} 积分`;
  return (
    <Box onScroll={onScroll} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pb: 3 }}>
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
        sheet.records.map((record, index) => {
          const row = spendingRowOf(record);
          return (
            <Row
              key={`record-${index}`}
              label={row.label}
              value={String(row.amount)}
              color={row.amount < 0 ? SheetColors.spent : SheetColors.earned}
            />
          );
        })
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
    </Box>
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
