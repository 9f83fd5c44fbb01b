import Box from '@mui/material/Box';
import { Spinner } from '../../kit/components/states/Spinner';
import { AppColors } from '../../kit/theme/palette';

const SPINNER_SIZE = 40;

/** The plain page shown instead of any page until the stored session has been read. */
export function StartupProgress() {
  return (
    <Box
      data-testid="startup-progress"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: AppColors.background,
      }}
    >
      <Spinner size={SPINNER_SIZE} color={AppColors.primary} />
    </Box>
  );
}
