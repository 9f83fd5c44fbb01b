/*
 * Draws the two buttons below the points rules and holds no state. Both act on the configuration
 * object passed in: restoring is handed over directly, while saving depends on that object's
 * flags.
 */
import Box from '@mui/material/Box';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import type { PointsConfiguration } from '../hooks/usePointsConfiguration';
import { ConfigColors } from './configColors';

// As wide as the page's cards on a desktop.
const BAR_MAX_WIDTH = 1200;

export interface PointsConfigBottomBarProps {
  /**
   * Has to be the same object the rule cards edit, or hasUnsavedChanges would not follow their
   * edits.
   */
  config: PointsConfiguration;
}

/** "恢复系统默认" and "保存修改"; saving is possible only with unsaved changes. */
export function PointsConfigBottomBar({ config }: PointsConfigBottomBarProps) {
  // Checking isSaving as well keeps a second save from starting while the first runs. When this is
  // false the button gets no handler.
  const canSave = config.hasUnsavedChanges && !config.isSaving;
  return (
    <Box
      sx={{
        p: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        backgroundColor: ConfigColors.card,
        borderTop: `1px solid ${ConfigColors.border}`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          gap: 2,
          maxWidth: BAR_MAX_WIDTH,
          mx: 'auto',
          '& > *': { flex: 1, minWidth: 0 },
        }}
      >
        <SecondaryButton label="恢复系统默认" width="100%" onPressed={config.restoreDefaults} />
        <PrimaryButton
          label="保存修改"
          width="100%"
          isLoading={config.isSaving}
          onPressed={canSave ? () => void config.save() : undefined}
        />
      </Box>
    </Box>
  );
}
