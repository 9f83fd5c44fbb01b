import { CourseHourChangeType } from '../model/CourseHour';

/** Accent and soft tint of the course cards, taken in turn by the courses of the list. */
export const COURSE_PALETTE: readonly { accent: string; soft: string }[] = [
  { accent: '#FF9F1C', soft: '#FFF4E5' },
  { accent: '#2EC4B6', soft: '#E6F8F6' },
  { accent: '#5B8DEF', soft: '#EAF1FD' },
  { accent: '#9B59B6', soft: '#F4ECF8' },
  { accent: '#EF6F6C', soft: '#FDEDED' },
  { accent: '#3FA34D', soft: '#E9F6EB' },
];

export const CourseColors = {
  total: '#3B82F6',
  used: '#FF9F1C',
  remaining: '#14B8A6',
  increase: '#14B8A6',
  decrease: '#FF9F1C',
};

export function paletteOf(index: number): { accent: string; soft: string } {
  return COURSE_PALETTE[index % COURSE_PALETTE.length] ?? { accent: CourseColors.used, soft: '#FFF4E5' };
}

/** Teal for a top-up, the brand orange for every other change (a consumption). */
export function changeTypeColor(changeType: string): string {
  return changeType === CourseHourChangeType.INCREASE ? CourseColors.increase : CourseColors.decrease;
}
