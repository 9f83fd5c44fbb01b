/*
 * Draws a round 40 px frame for the avatar with a small mode label pinned to its corner. The props
 * decide everything except one case: when the image fails to load, its address goes into local
 * state and the picture is taken out. The inner box clips the picture to the circle, and the label
 * is its sibling rather than its child, so it can reach past the edge uncut.
 */
import Box from '@mui/material/Box';
import PersonIcon from '@mui/icons-material/Person';
import { useState } from 'react';
import { isWebUrl } from '../../kit/media/preview/mediaUrl';
import { AppTextStyles } from '../../kit/theme/AppTextStyles';
import { AppColors } from '../../kit/theme/palette';
import { useWidthClass } from '../../kit/theme/Responsive';

const PARENT_MODE_TEXT = '家长模式';
const CHILD_MODE_TEXT = '宝贝模式';

const SIZE = 40;
/**
 * Negative on purpose: right and bottom of -2px push the badge 2 px beyond the 40 px square.
 */
const BADGE_OVERHANG = -2;

interface HeaderAvatarProps {
  /** Undefined without a child or without an avatar. */
  avatar: string | undefined;
  isParentMode: boolean;
}

/** The current child's avatar with the mode badge over its lower right corner. */
export function HeaderAvatar({ avatar, isParentMode }: HeaderAvatarProps) {
  const widthClass = useWidthClass();
  // Holds the failed address instead of a flag, so a new avatar needs no reset: after a.png fails,
  // b.png differs from the stored value and is tried at once, while a.png stays hidden.
  const [brokenAvatar, setBrokenAvatar] = useState<string | null>(null);
  // An address that is empty, not a web address or does not load leaves the circle empty; only a missing one gets the icon.
  const showImage = avatar !== undefined && isWebUrl(avatar) && avatar !== brokenAvatar;
  return (
    <Box sx={{ position: 'relative', width: `${SIZE}px`, height: `${SIZE}px`, flexShrink: 0 }}>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${AppColors.primary}`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {showImage && (
          <Box
            component="img"
            src={avatar}
            alt=""
            onError={() => setBrokenAvatar(avatar)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        {avatar === undefined && <PersonIcon aria-hidden sx={{ color: AppColors.primary }} />}
      </Box>
      <Box
        component="span"
        sx={{
          ...AppTextStyles.labelSmall(widthClass),
          fontSize: 8,
          color: AppColors.white,
          position: 'absolute',
          right: `${BADGE_OVERHANG}px`,
          bottom: `${BADGE_OVERHANG}px`,
          px: '6px',
          py: '2px',
          borderRadius: '10px',
          border: `1px solid ${AppColors.white}`,
          backgroundColor: isParentMode ? AppColors.primary : AppColors.secondary,
          whiteSpace: 'nowrap',
          lineHeight: 1.2,
        }}
      >
        {isParentMode ? PARENT_MODE_TEXT : CHILD_MODE_TEXT}
      </Box>
    </Box>
  );
}
