import type { ReactNode } from 'react';
import { LoadingState } from '../../../kit/components/states/LoadingState';
import { useChildGuard } from './useChildGuard';

export interface ChildGateProps {
  /** The address's child id; null when it is missing or not a number. */
  childId: number | null;
  children: (childId: number) => ReactNode;
}

/** Draws the page only for a child of the family; any other id closes it with "请先选择孩子". */
export function ChildGate({ childId, children }: ChildGateProps) {
  const check = useChildGuard(childId);
  if (check !== 'allowed' || childId === null) return <LoadingState />;
  return <>{children(childId)}</>;
}
