/*
 * Lets the user choose how often a wish can be redeemed, with a price guide above and the settings
 * of the chosen mode below. Fixed tables supply the cards, cycles and guide lines, and the markup
 * walks through them. The component holds no state: the mode decides which inputs appear, and each
 * choice or keystroke goes to the caller, who passes the new value back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { amber, blue, green, purple } from '@mui/material/colors';
import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import LoopIcon from '@mui/icons-material/Loop';
import type { ReactNode } from 'react';
import type { WishCycleType, WishRedemptionType } from '../../../core/models/Wish';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { RewardColors } from '../../../kit/theme/rewardPalette';
import { selectedLook } from './wishFormLook';

/**
 * One redemption mode as its card and the box below show it.
 */
interface ModeInfo {
  value: WishRedemptionType;
  /**
   * Also the radio's accessible name, so it alone must tell the modes apart.
   */
  title: string;
  subtitle: string;
  glyph: ReactNode;
  /**
   * Shown in the box under the cards only while this mode is chosen.
   */
  note: string;
  /**
   * The background of that box, which changes with the mode.
   */
  tint: string;
}

/**
 * The order is the order on screen, two cards to a row: ONCE and MULTI above, CYCLE and PERMANENT
 * below. The first entry also serves as the fallback for an unknown mode, so moving it changes
 * that too.
 */
const MODES: readonly ModeInfo[] = [
  {
    value: 'ONCE',
    title: '单次兑换',
    subtitle: '兑换后消失',
    glyph: <GpsFixedIcon />,
    note: '单次兑换模式：孩子兑换一次后，该愿望会自动完成并从列表中移除。',
    tint: purple[50],
  },
  {
    value: 'MULTI',
    title: '多次兑换',
    subtitle: '设置兑换次数',
    glyph: <FormatListNumberedIcon />,
    note: '多次兑换模式：每兑换一次，剩余次数减一，用完即止。',
    tint: blue[50],
  },
  {
    value: 'CYCLE',
    title: '循环愿望',
    subtitle: '按期重置次数',
    glyph: <LoopIcon />,
    note: '循环愿望模式：按周期自动重置次数，可长期使用。',
    tint: green[50],
  },
  {
    value: 'PERMANENT',
    title: '永久愿望',
    subtitle: '无限制兑换',
    glyph: <AllInclusiveIcon />,
    note: '永久愿望模式：无限制兑换，适合作为日常长期奖励。',
    tint: amber[50],
  },
];

/**
 * Offered only in CYCLE mode, in this order.
 */
const CYCLES: readonly { value: WishCycleType; label: string }[] = [
  { value: 'DAILY', label: '每日重置' },
  { value: 'WEEKLY', label: '每周重置' },
  { value: 'MONTHLY', label: '每月重置' },
];

/**
 * Advice only: nothing here compares the entered price with these ranges. The lines serve as React
 * keys, so no two may be the same.
 */
const GUIDE = [
  '小愿望（零食、贴纸）：5-20积分',
  '中等愿望（玩具、书籍）：20-50积分',
  '大愿望（游乐园、电子产品）：50-200积分',
  '超级愿望（特别奖励）：200+积分',
];

interface WishRedemptionSettingsProps {
  mode: WishRedemptionType;
  /**
   * Passed in whatever the mode is, though it is shown only in CYCLE mode.
   */
  cycle: WishCycleType;
  /**
   * Kept as text so that the field can be empty, which a number could not express.
   */
  count: string;
  /** The message of the count field once the form was submitted. */
  countError: () => string | null;
  onMode: (mode: WishRedemptionType) => void;
  onCycle: (cycle: WishCycleType) => void;
  /**
   * Receives the raw text; nothing is parsed or checked at this point.
   */
  onCount: (count: string) => void;
}

/**
 * The bold heading above a section. It is plain text and not tied to a control, which is why the
 * radio groups repeat it as their aria-label.
 */
function Label({ children }: { children: ReactNode }) {
  return <Box sx={{ fontWeight: FONT_WEIGHT_BOLD, mb: 1 }}>{children}</Box>;
}

/** "参考指南", the four mode cards and the box of the chosen mode. */
export function WishRedemptionSettings({
  mode,
  cycle,
  count,
  countError,
  onMode,
  onCycle,
  onCount,
}: WishRedemptionSettingsProps) {
  // A mode outside the table gets the note and tint of ONCE, so the box below always has something
  // to show.
  const chosen = MODES.find((entry) => entry.value === mode) ?? MODES[0];
  // The cycle choice needs CYCLE, the count needs MULTI or CYCLE, and the other modes show just
  // the note. The count belongs to the caller and survives while its field is gone: a 5 typed
  // under MULTI is still passed in after a detour through ONCE. MULTI and CYCLE share that one
  // value; only its label and hint differ.
  return (
    <Box>
      <Label>参考指南</Label>
      <Box
        sx={{
          p: 1.5,
          borderRadius: '12px',
          backgroundColor: RewardColors.chipFill,
          fontSize: 13,
          color: RewardColors.label,
          mb: 2,
        }}
      >
        {GUIDE.map((line) => (
          <Box key={line}>{line}</Box>
        ))}
      </Box>
      <Label>重复兑换设置</Label>
      <Box
        role="radiogroup"
        aria-label="重复兑换设置"
        sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}
      >
        {MODES.map((entry) => {
          // Compares with the mode itself and not with the fallback, so an unknown mode leaves all
          // the cards unselected.
          const isSelected = entry.value === mode;
          return (
            <ButtonBase
              key={entry.value}
              role="radio"
              aria-checked={isSelected}
              aria-label={entry.title}
              onClick={() => onMode(entry.value)}
              sx={{
                display: 'flex',
                justifyContent: 'flex-start',
                gap: 1,
                p: 1.25,
                borderRadius: '12px',
                textAlign: 'left',
                ...selectedLook(isSelected),
              }}
            >
              <Box
                aria-hidden
                sx={{
                  display: 'inline-flex',
                  p: 0.75,
                  borderRadius: '8px',
                  backgroundColor: isSelected ? RewardColors.orange : RewardColors.white,
                  color: isSelected ? RewardColors.white : RewardColors.grey,
                }}
              >
                {entry.glyph}
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ fontWeight: FONT_WEIGHT_BOLD, color: RewardColors.text }}>{entry.title}</Box>
                <Box sx={{ fontSize: 12, color: RewardColors.grey }}>{entry.subtitle}</Box>
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <Box
        sx={{
          mt: 1.5,
          p: 1.5,
          borderRadius: '12px',
          backgroundColor: chosen.tint,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {mode === 'CYCLE' && (
          <Box>
            <Label>重置周期</Label>
            <Box role="radiogroup" aria-label="重置周期" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              {CYCLES.map((entry) => (
                <ButtonBase
                  key={entry.value}
                  role="radio"
                  aria-checked={entry.value === cycle}
                  onClick={() => onCycle(entry.value)}
                  sx={{ px: 1.5, py: 0.75, borderRadius: '16px', ...selectedLook(entry.value === cycle) }}
                >
                  {entry.label}
                </ButtonBase>
              ))}
            </Box>
          </Box>
        )}
        {(mode === 'MULTI' || mode === 'CYCLE') && (
          <AppTextField
            label={mode === 'MULTI' ? '最大兑换次数 *' : '每个周期可兑换次数 *'}
            hint={mode === 'MULTI' ? '例如：5' : '例如：1'}
            keyboardType="number"
            value={count}
            onChanged={onCount}
            validator={countError}
          />
        )}
        <Box sx={{ fontSize: 13, color: RewardColors.label }}>{chosen.note}</Box>
      </Box>
    </Box>
  );
}
