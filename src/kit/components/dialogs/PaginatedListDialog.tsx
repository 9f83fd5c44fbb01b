import type { ReactNode } from 'react';
import { AppTextButton } from '../buttons/AppTextButton';
import { BaseDialog } from './BaseDialog';
import { PaginatedList } from './PaginatedList';
import type { PageLoader } from './usePaginatedList';

export interface PaginatedListDialogProps<T> {
  open: boolean;
  /** Closes the dialog: the close button, "关闭", a tap outside. */
  onDismiss: () => void;
  onExited?: () => void;
  title: string;
  emptyIcon: ReactNode;
  emptyText: string;
  loadingText: string;
  loadPage: PageLoader<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Items of one kind are drawn about as tall as each other (see `VirtualColumn`). */
  rowKind?: (item: T) => string;
}

/** A list that loads page by page while it is scrolled; every opening starts again from page 1. */
export function PaginatedListDialog<T>({
  open,
  onDismiss,
  onExited,
  title,
  emptyIcon,
  emptyText,
  loadingText,
  loadPage,
  itemBuilder,
  rowKind,
}: PaginatedListDialogProps<T>) {
  return (
    <BaseDialog
      open={open}
      onDismiss={onDismiss}
      onExited={onExited}
      title={title}
      showCloseButton
      scrollable={false}
      content={
        <PaginatedList
          emptyIcon={emptyIcon}
          emptyText={emptyText}
          loadingText={loadingText}
          loadPage={loadPage}
          itemBuilder={itemBuilder}
          rowKind={rowKind}
        />
      }
      actions={[<AppTextButton key="close" label="关闭" isCompact onPressed={onDismiss} />]}
    />
  );
}
