import Box from '@mui/material/Box';
import { Spinner } from '../../../kit/components/states/Spinner';
import { AppColors } from '../../../kit/theme/palette';

const SIZE = 28;

/** The progress shown under a dialog's content while its request runs. */
export function BusyIndicator() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
      <Spinner size={SIZE} color={AppColors.primary} />
    </Box>
  );
}
