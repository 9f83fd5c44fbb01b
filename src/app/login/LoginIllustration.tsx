import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PetsIcon from '@mui/icons-material/Pets';
import SmartToyIcon from '@mui/icons-material/SmartToy';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import type { ReactNode } from 'react';
import { AppColors } from '../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../kit/theme/Responsive';
import {
  badgePose,
  innerDiscScale,
  outerDiscScale,
  robotOffset,
  sampledKeyframes,
} from './illustrationMotion';
import type { BadgeMotion } from './illustrationMotion';

const CANVAS = 320;
const ROBOT_SIZE = 100;
const BADGE_DIAMETER = 72;
const BADGE_GLYPH_SIZE = 24;
const BADGE_LABEL_SIZE = 12;
const LABEL_WEIGHT = 600;
const CENTRED = 'translate(-50%, -50%)';
/** How far a floating badge may reach beyond the picture's square. */
const BADGE_FLOAT_ROOM = 16;

interface Badge extends BadgeMotion {
  label: string;
  color: string;
  labelColor: string;
  glyph: ReactNode;
}

const BADGES: readonly Badge[] = [
  {
    label: '学习计划',
    color: AppColors.illustrationBlue,
    labelColor: AppColors.illustrationBlue,
    glyph: <MenuBookIcon />,
    angle: 0.5 - Math.PI / 2,
    phase: 0,
    radius: 120,
  },
  {
    label: '电子萌宠',
    color: AppColors.illustrationPurple,
    labelColor: AppColors.illustrationPurple,
    glyph: <PetsIcon />,
    angle: Math.PI / 2 + 0.5,
    phase: 1,
    radius: 120,
  },
  {
    label: '习惯养成',
    color: AppColors.illustrationGreen,
    labelColor: AppColors.illustrationGreen,
    glyph: <CheckIcon />,
    angle: Math.PI,
    phase: 2,
    radius: 110,
  },
  {
    label: '愿望兑换',
    color: AppColors.illustrationAmber,
    // Amber text on white would hardly read; the label takes a dark shade of it.
    labelColor: AppColors.amberLabel,
    glyph: <StarBorderIcon />,
    angle: 0,
    phase: 1.5,
    radius: 110,
  },
];

type TransformAt = (t: number) => string;

const outerPulse: TransformAt = (t) => `${CENTRED} scale(${outerDiscScale(t)})`;
const innerPulse: TransformAt = (t) => `${CENTRED} scale(${innerDiscScale(t)})`;
const robotFloat: TransformAt = (t) => `${CENTRED} translateY(${robotOffset(t)}px)`;
const badgeFloats: TransformAt[] = BADGES.map((badge) => (t) => {
  const { x, y, rotation } = badgePose(t, badge);
  return `${CENTRED} translate(${x}px, ${y}px) rotate(${rotation}rad)`;
});

/**
 * One pass of t takes four seconds; the motion then runs back, without end.
 * Without motion (the system asks for less) the layer rests where t is 0.
 */
function motion(transformAt: TransformAt) {
  const frames = keyframes(sampledKeyframes('transform', transformAt));
  return {
    transform: transformAt(0),
    animation: `${frames.toString()} 4s linear infinite alternate`,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  };
}

const OUTER_MOTION = motion(outerPulse);
const INNER_MOTION = motion(innerPulse);
const ROBOT_MOTION = motion(robotFloat);
const BADGE_MOTIONS = badgeFloats.map(motion);

const layer = { position: 'absolute', left: '50%', top: '50%' } as const;

/** The animated picture of the app's four themes beside the sign-in form. */
export function LoginIllustration() {
  const widthClass = useWidthClass();
  const size = Responsive.value(widthClass, 320, 200, 260);
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        // The canvas is laid out at full size and scaled down: some browsers (Firefox) count its
        // unscaled box as overflow and let a phone's page scroll sideways. The clip keeps only
        // the picture, with room for the badges that float a little beyond it.
        overflow: 'clip',
        overflowClipMargin: `${BADGE_FLOAT_ROOM}px`,
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: CANVAS,
          height: CANVAS,
          transform: `scale(${size / CANVAS})`,
          transformOrigin: 'top left',
        }}
      >
        <Box
          sx={{
            ...layer,
            ...OUTER_MOTION,
            width: 260,
            height: 260,
            borderRadius: '50%',
            bgcolor: alpha(AppColors.primary, 0.1),
          }}
        />
        <Box
          sx={{
            ...layer,
            ...INNER_MOTION,
            width: 200,
            height: 200,
            borderRadius: '50%',
            bgcolor: alpha(AppColors.primary, 0.2),
          }}
        />
        <Box sx={{ ...layer, ...ROBOT_MOTION, display: 'flex', color: AppColors.primary }}>
          <SmartToyIcon sx={{ fontSize: ROBOT_SIZE }} />
        </Box>
        {BADGES.map((badge, index) => (
          <Box
            key={badge.label}
            sx={{
              ...layer,
              ...BADGE_MOTIONS[index],
              width: BADGE_DIAMETER,
              height: BADGE_DIAMETER,
              borderRadius: '50%',
              bgcolor: AppColors.white,
              boxShadow: `0px 4px 10px 0px ${alpha(badge.color, 0.2)}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '5px',
              color: badge.color,
              '& svg': { fontSize: BADGE_GLYPH_SIZE },
            }}
          >
            {badge.glyph}
            <Box
              component="span"
              sx={{
                fontSize: BADGE_LABEL_SIZE,
                fontWeight: LABEL_WEIGHT,
                lineHeight: 1.1,
                color: badge.labelColor,
                textShadow: `0px 0px 2px ${alpha(AppColors.white, 0.9)}`,
                whiteSpace: 'nowrap',
              }}
            >
              {badge.label}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
