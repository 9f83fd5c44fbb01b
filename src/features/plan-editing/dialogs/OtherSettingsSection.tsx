/*
 * Draws one labelled switch for each entry of a table and writes a flipped switch back to the
 * draft under that entry's key. A further setting of this kind needs a key in the union and a row
 * in the table; the markup stays as it is.
 */
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { SectionCard } from '../../../kit/components/cards/SectionCard';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { FormColors } from '../components/formColors';
import type { PlanDraft } from '../rules/planDraft';
import type { PlanDraftState } from './usePlanDraft';

/**
 * Keys of `PlanDraft` that hold a boolean, since `draft[key]` is passed directly to `checked`.
 */
type SwitchKey = 'needReview' | 'proofRequired' | 'allowChildQuickFinish';

/**
 * The order here is the order on screen. Each key also serves as the React key of its row, so it
 * may appear once only.
 */
const SWITCHES: readonly { key: SwitchKey; title: string; subtitle: string }[] = [
  { key: 'needReview', title: '需要审核', subtitle: '完成任务后需要家长审核通过才能获得积分' },
  {
    key: 'proofRequired',
    title: '要求上传凭证',
    subtitle: '完成任务时必须上传至少一张图片、语音或视频作为凭证',
  },
  {
    key: 'allowChildQuickFinish',
    title: '允许孩子快速完成',
    subtitle: '开启后，允许孩子不进行专注计时，可直接“快速完成”',
  },
];

export interface OtherSettingsSectionProps {
  state: PlanDraftState;
}

/** "其他设置": review, proof and the child's quick finish. */
export function OtherSettingsSection({ state }: OtherSettingsSectionProps) {
  const widthClass = useWidthClass();
  const { draft, update } = state;
  return (
    <SectionCard title="其他设置" icon={<TuneRoundedIcon />}>
      {SWITCHES.map(({ key, title, subtitle }) => (
        <Box
          key={key}
          component="label"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: 1 }}
        >
          <Box>
            <Box sx={AppTextStyles.bodyMedium(widthClass)}>{title}</Box>
            <Box sx={{ ...AppTextStyles.bodySmall(widthClass), color: FormColors.note }}>{subtitle}</Box>
          </Box>
          <Switch
            checked={draft[key]}
            onChange={(event) => update({ [key]: event.target.checked } satisfies Partial<PlanDraft>)}
          />
        </Box>
      ))}
    </SectionCard>
  );
}
