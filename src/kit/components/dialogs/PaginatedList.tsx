import Box from '@mui/material/Box';
import type { ReactNode, UIEvent } from 'react';
import { AppTextStyles } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import { useWidthClass } from '../../theme/Responsive';
import { EmptyState } from '../states/EmptyState';
import { LoadingState } from '../states/LoadingState';
import { Spinner } from '../states/Spinner';
import { usePaginatedList } from './usePaginatedList';
import type { PageLoader } from './usePaginatedList';

const LIST_HEIGHT = 400;
const LOADING_HEIGHT = 200;
/** How near the end a scroll must come before the next page is asked for. */
const LOAD_MORE_WITHIN = 100;
const FOOTER_SPINNER_SIZE = 20;
const FOOTER_SPINNER_STROKE = 2;

export interface PaginatedListProps<T> {
  emptyIcon: ReactNode;
  emptyText: string;
  loadingText: string;
  loadPage: PageLoader<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
}

/** A fixed-height list that loads its next page as it is scrolled near the end. */
export function PaginatedList<T>({
  emptyIcon,
  emptyText,
  loadingText,
  loadPage,
  itemBuilder,
}: PaginatedListProps<T>) {
  const widthClass = useWidthClass();
  const { state, loadMore } = usePaginatedList(loadPage);

  if (state.isLoading) return <LoadingState height={LOADING_HEIGHT} message={loadingText} />;
  if (state.items.length === 0) return <EmptyState icon={emptyIcon} message={emptyText} />;

  const handleScroll = (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    if (list.scrollTop >= list.scrollHeight - list.clientHeight - LOAD_MORE_WITHIN) loadMore();
  };
  const footerText = { ...AppTextStyles.bodySmall(widthClass), color: AppColors.textSecondary };

  return (
    <Box onScroll={handleScroll} sx={{ height: LIST_HEIGHT, flexShrink: 0, overflowY: 'auto' }}>
      <Box role="list">
        {state.items.map((item, index) => (
          // Items only ever grow at the end, so their places are stable keys.
          <Box
            key={index}
            role="listitem"
            sx={index > 0 ? { borderTop: 1, borderColor: 'divider' } : undefined}
          >
            {itemBuilder(item, index)}
          </Box>
        ))}
      </Box>
      <Box sx={{ py: 2, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
        {state.isLoadingMore && (
          <>
            <Spinner
              size={FOOTER_SPINNER_SIZE}
              strokeWidth={FOOTER_SPINNER_STROKE}
              color={AppColors.primary}
            />
            <Box component="span" sx={footerText}>
              正在加载中...
            </Box>
          </>
        )}
        {!state.isLoadingMore && !state.hasMore && (
          <Box component="span" sx={footerText}>
            已经到底了
          </Box>
        )}
      </Box>
    </Box>
  );
}
