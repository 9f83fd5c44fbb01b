/*
 * Draws the points balance on a gradient card, with two links above it and two gain tiles below.
 * It holds no state and fetches nothing: the figures come in as props, and each press goes
 * straight out through a callback. The two small helpers keep the links and the tiles uniform, and
 * gainText words the gains.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import EditIcon from '@mui/icons-material/Edit';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { POINTS_CARD_GRADIENT, RewardColors } from '../../../../kit/theme/rewardPalette';
import { gainText } from '../rules/wishCardRules';

export interface RewardPointsCardProps {
  /**
   * May be negative: -5 is drawn in red, while 0 and above stay white.
   */
  points: number;
  /**
   * Decides only whether the manual adjustment button is rendered; the two history links appear in
   * both modes.
   */
  isParentMode: boolean;
  /**
   * Null is allowed and is not the same as 0. It is passed on untouched to gainText, which settles
   * how it reads. The week's and the month's values are independent, so one may be null while the
   * other is a number.
   */
  weekEarnedPoints: number | null;
  monthEarnedPoints: number | null;
  /**
   * Required in both modes, although its button exists only in parent mode.
   */
  onManualAdjust: () => void;
  onHistory: () => void;
  onWishHistory: () => void;
}

/**
 * The label is part of the button, so it also serves as the accessible name. Callers pass bare
 * icons: the nested svg rule sets their size and wins over the icon's own default, being the more
 * specific selector.
 */
function LinkButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        gap: 0.5,
        color: RewardColors.white,
        fontSize: 13,
        borderRadius: '8px',
        px: 0.5,
        '& svg': { fontSize: 16 },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * The equal flex share together with minWidth 0 keeps both tiles the same width; without the
 * latter, text that cannot break would widen one tile at the other's expense.
 */
function PointsSummaryItem({ label, value, icon }: { label: string; value: number | null; icon: ReactNode }) {
  return (
    <Box
      sx={{ flex: 1, p: 1.25, borderRadius: '12px', backgroundColor: RewardColors.onOrangeTile, minWidth: 0 }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          fontSize: 12,
          color: RewardColors.onOrangeMuted,
          '& svg': { fontSize: 16 },
        }}
      >
        {icon}
        {label}
      </Box>
      <Box sx={{ fontWeight: FONT_WEIGHT_BOLD, color: RewardColors.white, mt: 0.5 }}>{gainText(value)}</Box>
    </Box>
  );
}

/** The balance on the orange card, its two gains and the links to the histories. */
export function RewardPointsCard({
  points,
  isParentMode,
  weekEarnedPoints,
  monthEarnedPoints,
  onManualAdjust,
  onHistory,
  onWishHistory,
}: RewardPointsCardProps) {
  // The top row may wrap, so on a narrow card the links drop below the caption instead of running
  // out of it. The dot between the links is hidden from screen readers because it only separates
  // them visually.
  return (
    <Box sx={{ p: 2.5, borderRadius: '20px', background: POINTS_CARD_GRADIENT, color: RewardColors.white }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          gap: 1,
          flexWrap: 'wrap',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, fontSize: 14 }}>
          <AccountBalanceWalletIcon fontSize="small" />
          当前积分
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <LinkButton icon={<ReceiptLongIcon />} label="积分明细" onClick={onHistory} />
          <Box aria-hidden>·</Box>
          <LinkButton icon={<CardGiftcardIcon />} label="愿望兑换记录" onClick={onWishHistory} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 1.5 }}>
        <Box
          aria-label="当前积分数"
          sx={{
            fontFamily: 'monospace',
            fontSize: 40,
            fontWeight: FONT_WEIGHT_BOLD,
            lineHeight: 1.1,
            color: points < 0 ? RewardColors.red : RewardColors.white,
          }}
        >
          {points}
        </Box>
        {isParentMode && (
          <ButtonBase
            onClick={onManualAdjust}
            sx={{
              gap: 0.5,
              px: 1.25,
              py: 0.5,
              borderRadius: '14px',
              fontSize: 13,
              color: RewardColors.white,
              backgroundColor: RewardColors.onOrangeTile,
              '& svg': { fontSize: 14 },
            }}
          >
            <EditIcon />
            手动奖惩
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <PointsSummaryItem label="本周新增积分" value={weekEarnedPoints} icon={<TrendingUpIcon />} />
        <PointsSummaryItem label="本月新增积分" value={monthEarnedPoints} icon={<ShowChartIcon />} />
      </Box>
    </Box>
  );
}
