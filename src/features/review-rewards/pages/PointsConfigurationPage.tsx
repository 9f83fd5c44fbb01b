import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { pop } from '../../../kit/navigation/navigation';
import { PointsConfigurationView } from '../components/PointsConfigurationView';

/** "系统默认积分设置": the family's points rules; a save closes it, to "/plan" when nothing lies under it. */
export function PointsConfigurationPage() {
  return (
    <SecondaryPageScaffold
      title="系统默认积分设置"
      subtitle="灵活调整积分获取规则，激励学习动力。"
      icon={<SettingsOutlinedIcon />}
      body={<PointsConfigurationView onSaved={() => pop()} />}
    />
  );
}
