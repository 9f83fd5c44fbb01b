import Box from '@mui/material/Box';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { AppSpacing } from '../../../kit/theme/tokens';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { usePointsConfiguration } from '../hooks/usePointsConfiguration';
import { PointsConfigBottomBar } from './PointsConfigBottomBar';
import { PointsConfigurationContent } from './PointsConfigurationContent';

export interface PointsConfigurationViewProps {
  /** Runs after a save wrote all ten rules, to leave the page. */
  onSaved: () => void;
}

/** The page's body: the rule cards scroll above the fixed bottom bar. */
export function PointsConfigurationView({ onSaved }: PointsConfigurationViewProps) {
  const widthClass = useWidthClass();
  const config = usePointsConfiguration(onSaved);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PageContainer padding={AppSpacing.pagePadding(widthClass)}>
          <PointsConfigurationContent config={config} />
        </PageContainer>
      </Box>
      <PointsConfigBottomBar config={config} />
    </Box>
  );
}
