import type { ToolCardSpec } from './toolCards';

/** Each tool's accent for its icon tile. */
export const TOOL_ACCENTS: Record<ToolCardSpec['icon'], string> = {
  pets: '#FF8A65',
  sparkles: '#9B59B6',
  print: '#5B8DEF',
  chart: '#2EC4B6',
  timer: '#FF9F1C',
  school: '#3FA34D',
  book: '#EF6F6C',
};

export const BADGE_GREEN = '#22C55E';
