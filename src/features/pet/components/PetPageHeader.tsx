/*
 * Draws the top card of the pet page and adapts its wording and icon sizes to the room it has. The
 * content box beside the back button is measured through useElementSize, and its width gives one
 * flag, narrow, that the points icon, the title and both links share. Taps go straight to the
 * callbacks from the props; the points are shown as given.
 */
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import WorkspacePremiumOutlinedIcon from '@mui/icons-material/WorkspacePremiumOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { AppShadows } from '../../../kit/theme/tokens';
import { AppColors } from '../../../kit/theme/palette';
import { argbCss, PetColors } from '../rules/petColors';
import { useElementSize } from './useElementSize';

export interface PetPageHeaderProps {
  points: number;
  onBack: () => void;
  onOpenCertificates: () => void;
  onOpenConsumption: () => void;
}

/** Below this width of its content the header shortens its title and links. */
const NARROW_CONTENT_BELOW = 420;

/**
 * The label is both the visible text and the button's accessible name, so the shorter wording on a
 * narrow header also changes the name that screen readers and tests find it by.
 */
function HeaderLink({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        gap: '3px',
        px: '4px',
        py: '6px',
        borderRadius: '12px',
        fontWeight: 700,
        fontSize: 14,
        color: AppColors.text,
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/** The pet page's header card: back, the child's points, the title and the two links. */
export function PetPageHeader({ points, onBack, onOpenCertificates, onOpenConsumption }: PetPageHeaderProps) {
  // The first render needs a width before anything is measured, so it is guessed from the window:
  // 1024 px gives 944 and the full labels, 480 px gives 400 and the short ones. Without a window,
  // as in server rendering, 800 is used. The height is not read here, hence 0.
  const [contentRef, content] = useElementSize<HTMLDivElement>({
    width: typeof window === 'undefined' ? 800 : window.innerWidth - 80,
    height: 0,
  });
  // The measured box excludes the back button and the card's padding, so the limit applies to the
  // room for the content, not to the whole header. That box takes its width from the space left
  // over (flex 1, minWidth 0) and not from its contents, so shortening the labels does not change
  // the width and flip the flag back.
  const narrow = content.width < NARROW_CONTENT_BELOW;
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        p: '6px 10px 6px 0',
        borderRadius: '20px',
        bgcolor: AppColors.white,
        boxShadow: AppShadows.card(),
      }}
    >
      <Tooltip title="返回">
        <IconButton onClick={onBack} aria-label="返回">
          <ArrowBackRoundedIcon />
        </IconButton>
      </Tooltip>
      <Box
        ref={contentRef}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          columnGap: '4px',
          rowGap: '2px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box
            aria-hidden
            sx={{
              width: narrow ? 30 : 36,
              height: narrow ? 30 : 36,
              borderRadius: '10px',
              display: 'grid',
              placeItems: 'center',
              bgcolor: argbCss(PetColors.pointsSquare),
              fontSize: narrow ? 17 : 20,
            }}
          >
            💰
          </Box>
          <Box>
            <Box sx={{ fontSize: 12, color: AppColors.textSecondary }}>我的积分</Box>
            <Box
              data-testid="pet-points"
              sx={{ fontWeight: 800, fontSize: 18, color: argbCss(PetColors.pointsAmber) }}
            >
              {points}
            </Box>
          </Box>
        </Box>
        <Box component="h1" sx={{ m: 0, fontSize: narrow ? 18 : 22, fontWeight: 800, color: AppColors.text }}>
          萌宠乐园
        </Box>
        <HeaderLink
          icon={<WorkspacePremiumOutlinedIcon fontSize="small" />}
          label={narrow ? '证书' : '成长证书'}
          onClick={onOpenCertificates}
        />
        <HeaderLink
          icon={<ReceiptLongIcon fontSize="small" />}
          label={narrow ? '明细' : '消耗明细'}
          onClick={onOpenConsumption}
        />
      </Box>
    </Box>
  );
}
