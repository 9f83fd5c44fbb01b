import Box from '@mui/material/Box';
import SchoolRoundedIcon from '@mui/icons-material/SchoolRounded';
import { useState } from 'react';
import { AppColors } from '../../kit/theme/palette';

const LOGO_SRC = `${import.meta.env.BASE_URL}assets/pc-logo-clear.png`;

interface SidebarLogoProps {
  size: number;
}

/** The app's logo; a school icon of the same size stands in when the image does not load. */
export function SidebarLogo({ size }: SidebarLogoProps) {
  const [isBroken, setIsBroken] = useState(false);
  if (isBroken) {
    return <SchoolRoundedIcon aria-hidden sx={{ fontSize: size, color: AppColors.primary, flexShrink: 0 }} />;
  }
  return (
    <Box
      component="img"
      src={LOGO_SRC}
      alt=""
      onError={() => setIsBroken(true)}
      sx={{ width: `${size}px`, height: `${size}px`, flexShrink: 0, objectFit: 'contain' }}
    />
  );
}
