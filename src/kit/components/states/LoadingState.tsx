/*
 * Centres a spinner, with an optional message below it, in a box of fixed height.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../theme/palette';
import { Spinner } from './Spinner';

const DEFAULT_HEIGHT = 200;
const SPINNER_SIZE = 40;
const MESSAGE_SIZE = 14;

export interface LoadingStateProps {
  /**
   * In CSS pixels; leaving it out gives 200.
   */
  height?: number;
  /**
   * Only undefined leaves the message out: an empty string still adds its box and top margin.
   */
  message?: string;
}

/** The placeholder while a list loads. */
export function LoadingState({ height = DEFAULT_HEIGHT, message }: LoadingStateProps) {
  return (
    <Box
      sx={{
        height: `${height}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner size={SPINNER_SIZE} color="primary.main" />
      {message !== undefined && (
        <Box sx={{ mt: 2, color: AppColors.neutral, fontSize: MESSAGE_SIZE }}>{message}</Box>
      )}
    </Box>
  );
}
