import Box from '@mui/material/Box';
import { memo, useCallback, useDeferredValue, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { isNearEnd, useScrollListener } from '../../layout/scrollOwner';
import { ScrollView } from '../../layout/ScrollView';
import { VirtualColumn } from '../../layout/VirtualColumn';
import { AppTextStyles } from '../../theme/AppTextStyles';
import { APP_COLOR_SCHEME } from '../../theme/colorScheme';
import { AppColors } from '../../theme/palette';
import { useWidthClass } from '../../theme/Responsive';
import { EmptyState } from '../states/EmptyState';
import { LoadingState } from '../states/LoadingState';
import { Spinner, SpinnerStyles } from '../states/Spinner';
import { usePaginatedList } from './usePaginatedList';
import type { PageLoader } from './usePaginatedList';

const LIST_HEIGHT = 400;
const LOADING_HEIGHT = 200;
/** How near the end a scroll must come before the next page is asked for. */
const LOAD_MORE_WITHIN = 100;
const FOOTER_SPINNER_SIZE = 20;
const FOOTER_SPINNER_STROKE = 2;
/** Rows that fill the list's view, drawn before the rest of the first page. */
const FIRST_DRAWN_ROWS = 6;
/** A history row with a one-line reason. */
const ESTIMATED_ROW_HEIGHT = 85;

const HIDDEN: CSSProperties = { display: 'none' };
const LIST_BOX = { height: LIST_HEIGHT, flexShrink: 0 } as const;
// The theme's divider colour, as a plain style: a row is drawn as the list scrolls.
const DIVIDER_STYLE: CSSProperties = { borderTop: `1px solid ${APP_COLOR_SCHEME.outlineVariant}` };

export interface PaginatedListProps<T> {
  emptyIcon: ReactNode;
  emptyText: string;
  loadingText: string;
  loadPage: PageLoader<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Items of one kind are drawn about as tall as each other (see `VirtualColumn`). */
  rowKind?: (item: T) => string;
}

// Items only ever grow at the end, so their places are stable keys.
const placeKey = (_item: unknown, index: number) => index;

interface RowProps {
  item: unknown;
  index: number;
  build: (item: unknown, index: number) => ReactNode;
}

/** Drawn again only when its item changes, not with each page that arrives below it. */
const Row = memo(function Row({ item, index, build }: RowProps) {
  return (
    <div role="listitem" style={index > 0 ? DIVIDER_STYLE : undefined}>
      {build(item, index)}
    </div>
  );
});

function Footer({ isLoadingMore, hasMore }: { isLoadingMore: boolean; hasMore: boolean }) {
  const widthClass = useWidthClass();
  const footerText = { ...AppTextStyles.bodySmall(widthClass), color: AppColors.textSecondary };
  return (
    <Box sx={{ py: 2, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
      {isLoadingMore && (
        <>
          <Spinner size={FOOTER_SPINNER_SIZE} strokeWidth={FOOTER_SPINNER_STROKE} color={AppColors.primary} />
          <Box component="span" sx={footerText}>
            正在加载中...
          </Box>
        </>
      )}
      {!isLoadingMore && !hasMore && (
        <Box component="span" sx={footerText}>
          已经到底了
        </Box>
      )}
      {!isLoadingMore && hasMore && (
        <>
          {/* The footer's styles are in place before the next page is asked for. */}
          <span style={HIDDEN}>
            <SpinnerStyles size={FOOTER_SPINNER_SIZE} color={AppColors.primary} />
          </span>
          {/* A blank line as tall as the loading line: the list's end stays where it is as a page
              is asked for and as it arrives, so the view is not scrolled back by the footer. */}
          <Box component="span" sx={footerText}>
            {'\u00a0'}
          </Box>
        </>
      )}
    </Box>
  );
}

function Rows<T>({
  items,
  isLoadingMore,
  hasMore,
  loadMore,
  itemBuilder,
  rowKind,
}: {
  items: readonly T[];
  isLoadingMore: boolean;
  hasMore: boolean;
  loadMore: (drawnCount: number) => void;
  itemBuilder: (item: T, index: number) => ReactNode;
  rowKind?: (item: T) => string;
}) {
  // A page that arrived is drawn in a render that yields: until it is, the end in view is the old
  // one, and no further page is asked for. The first page's rows past the view arrive the same way,
  // one render after the rows in view: the code that draws a next page has then run once, before
  // the user scrolls to the second one.
  const [firstRows] = useState(() => items.slice(0, FIRST_DRAWN_ROWS));
  const drawn = useDeferredValue(items, firstRows);
  useScrollListener((list) => {
    if (drawn === items && isNearEnd(list, LOAD_MORE_WITHIN)) loadMore(drawn.length);
  });
  const build = itemBuilder as (item: unknown, index: number) => ReactNode;
  const renderItem = useCallback(
    (item: T, index: number) => <Row item={item} index={index} build={build} />,
    [build],
  );
  return (
    <>
      <div role="list">
        <VirtualColumn
          items={drawn}
          itemKey={placeKey}
          estimatedHeight={ESTIMATED_ROW_HEIGHT}
          rowKind={rowKind}
          renderItem={renderItem}
        />
      </div>
      <Footer isLoadingMore={isLoadingMore} hasMore={hasMore} />
    </>
  );
}

/** A fixed-height list that loads its next page as it is scrolled near the end. */
export function PaginatedList<T>({
  emptyIcon,
  emptyText,
  loadingText,
  loadPage,
  itemBuilder,
  rowKind,
}: PaginatedListProps<T>) {
  const { state, loadMore } = usePaginatedList(loadPage);

  if (state.isLoading) return <LoadingState height={LOADING_HEIGHT} message={loadingText} />;
  if (state.items.length === 0) return <EmptyState icon={emptyIcon} message={emptyText} />;

  return (
    <ScrollView sx={LIST_BOX}>
      <Rows
        items={state.items}
        isLoadingMore={state.isLoadingMore}
        hasMore={state.hasMore}
        loadMore={loadMore}
        itemBuilder={itemBuilder}
        rowKind={rowKind}
      />
    </ScrollView>
  );
}
