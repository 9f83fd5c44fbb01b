import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Spinner } from '../../../kit/components/states/Spinner';

const SpinnerLayer = styled('div')({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

const Rows = styled('div')({ display: 'contents', '&[aria-hidden] > *': { visibility: 'hidden' } });

export interface FirstLoadVeilProps {
  /** Nothing loaded yet: the children keep their place, drawn hidden under a spinner. */
  isFirstLoad: boolean;
  color: string;
  children: ReactNode;
}

/**
 * The inside of a statistics section (a positioned box) on its first load: the rows keep their own
 * height, so that what stands below does not move when the figures arrive.
 */
export function FirstLoadVeil({ isFirstLoad, color, children }: FirstLoadVeilProps) {
  return (
    <>
      {isFirstLoad && (
        <SpinnerLayer>
          <Spinner size={32} color={color} />
        </SpinnerLayer>
      )}
      <Rows aria-hidden={isFirstLoad || undefined}>{children}</Rows>
    </>
  );
}
