import type { WidthClass } from '../../../kit/theme/Responsive';

const MINUTES_PER_HOUR = 60;
const DESKTOP_VALUE_SIZE = 20;
const TIME_VALUE_SIZE = 14;
const VALUE_SIZE = 18;
const TIME_MARKERS = ['时', '分', '小时'];

/** Minutes as the statistics tiles show them: 45分, 1小时, 1时30分. */
export function formatStudyTime(minutes: number): string {
  if (minutes < MINUTES_PER_HOUR) return `${minutes}分`;
  const hours = Math.trunc(minutes / MINUTES_PER_HOUR);
  const rest = minutes % MINUTES_PER_HOUR;
  return rest === 0 ? `${hours}小时` : `${hours}时${rest}分`;
}

/** A tile's value size: times are written smaller so that 2时30分 fits beside three other tiles. */
export function statValueFontSize(widthClass: WidthClass, value: string): number {
  if (widthClass === 'desktop') return DESKTOP_VALUE_SIZE;
  return TIME_MARKERS.some((marker) => value.includes(marker)) ? TIME_VALUE_SIZE : VALUE_SIZE;
}
