/*
 * Shows either an empty-state message or a refreshable, padded column of cards. The caller decides
 * which through `isEmpty`; the children are not counted here.
 */
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { PullToRefresh } from '../../../kit/layout/PullToRefresh';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';

export interface ReviewTabBodyProps {
  isEmpty: boolean;
  message: string;
  subtitle: string;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** One tab's list of cards with a pull to refresh, or its empty state. */
export function ReviewTabBody({ isEmpty, message, subtitle, onRefresh, children }: ReviewTabBodyProps) {
  const widthClass = useWidthClass();
  // useWidthClass is called above this return because hooks must run in the same order on every
  // render, whether or not the tab is empty.
  if (isEmpty) return <EmptyState icon={<CheckCircleOutlineIcon />} message={message} subtitle={subtitle} />;
  // The phone value comes second: 12 on a phone, 20 otherwise. It is passed on as a "12px" text
  // because MUI would multiply a bare number by the theme spacing.
  const inset = Responsive.value(widthClass, 20, 12, 20);
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: `${inset}px`, py: '20px' }}>
        {children}
      </Box>
    </PullToRefresh>
  );
}
