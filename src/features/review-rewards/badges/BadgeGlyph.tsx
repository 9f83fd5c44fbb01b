/*
 * Turns a glyph name from the badge table into a Material icon, which keeps that table free of
 * components. The glyph type is imported under the name `Glyph` because the component here is also
 * called `BadgeGlyph`.
 */
import AccessTimeFilledIcon from '@mui/icons-material/AccessTimeFilled';
import AssignmentTurnedInIcon from '@mui/icons-material/AssignmentTurnedIn';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChecklistIcon from '@mui/icons-material/Checklist';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import HistoryIcon from '@mui/icons-material/History';
import HourglassBottomIcon from '@mui/icons-material/HourglassBottom';
import RuleIcon from '@mui/icons-material/Rule';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import type { BadgeGlyph as Glyph } from './allBadges';

/**
 * Being a `Record` over the glyph type, it fails to compile when a new glyph name has no icon, so
 * the lookup below needs no fallback.
 */
const GLYPHS: Record<Glyph, ComponentType<SvgIconProps>> = {
  trophy: EmojiEventsIcon,
  timer: TimerOutlinedIcon,
  hourglass: HourglassBottomIcon,
  history: HistoryIcon,
  clock: AccessTimeFilledIcon,
  timelapse: TimelapseIcon,
  checkCircle: CheckCircleIcon,
  checklist: ChecklistIcon,
  taskDocument: AssignmentTurnedInIcon,
  ruleList: RuleIcon,
  doneAll: DoneAllIcon,
};

export interface BadgeGlyphProps {
  glyph: Glyph;
  size: number;
  color: string;
}

export function BadgeGlyph({ glyph, size, color }: BadgeGlyphProps) {
  // The capital letter matters: JSX treats a lower-case tag as an HTML element instead of this
  // variable.
  const Icon = GLYPHS[glyph];
  // Hidden from screen readers because the card's label or the dialog's title already names the
  // badge. Material icons scale with `fontSize`, so `size` sets both width and height.
  return <Icon aria-hidden sx={{ fontSize: size, color }} />;
}
