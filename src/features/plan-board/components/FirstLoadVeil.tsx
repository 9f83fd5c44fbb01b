import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Spinner } from '../../../kit/components/states/Spinner';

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
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner size={32} color={color} />
        </Box>
      )}
      <Box
        aria-hidden={isFirstLoad || undefined}
        sx={{ display: 'contents', '& > *': { visibility: isFirstLoad ? 'hidden' : undefined } }}
      >
        {children}
      </Box>
    </>
  );
}
