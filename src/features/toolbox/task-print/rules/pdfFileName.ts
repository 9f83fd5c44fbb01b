import { addDays, format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import type { ContentType, ViewMode } from './taskSheetRules';
import { weekStartOf } from './taskSheetRules';

const LONGEST_NAME = 80;
const FIRST_PRINTABLE = 0x20;
const REFUSED_CHARACTERS = /[\\/:*?"<>|]/g;
const WHITE_SPACE_RUNS = /\s+/g;
const UNDERSCORE_RUNS = /_+/g;
const TRAILING_JOINERS = /[_\s]+$/;
const FALLBACK_NAME = 'task_export';

/** U+0000 to U+001F leave the text. */
function withoutControlCharacters(text: string): string {
  return [...text].filter((character) => character.charCodeAt(0) >= FIRST_PRINTABLE).join('');
}

/** One part of a file name: without control characters and characters file systems refuse. */
export function sanitizeFileNamePart(value: string, fallback: string): string {
  const cleaned = withoutControlCharacters(value.trim())
    .replace(REFUSED_CHARACTERS, '_')
    .replace(WHITE_SPACE_RUNS, ' ')
    .replace(UNDERSCORE_RUNS, '_')
    .trim();
  return cleaned === '' ? fallback : cleaned;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** Cut after `limit` UTF-16 units; a cut through a surrogate pair moves back one unit, so no character is split. */
function cutAt(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end);
}

/** "<member>_<kind>_<date>.pdf", at most 80 units before ".pdf". */
export function buildSafePdfFileName(
  dateLabel: string,
  childName: string,
  kindLabel: string,
  today: Date,
): string {
  const member = sanitizeFileNamePart(childName, '成员');
  const kind = sanitizeFileNamePart(kindLabel, '任务');
  const date = sanitizeFileNamePart(dateLabel, format(today, 'yyyyMMdd'));
  const name = cutAt(`${member}_${kind}_${date}`, LONGEST_NAME).replace(TRAILING_JOINERS, '');
  return `${name === '' ? FALLBACK_NAME : name}.pdf`;
}

const KIND_LABELS: Record<ViewMode, Record<ContentType, string>> = {
  DAY: { PLAN: '日学习计划', HABIT: '日习惯打卡' },
  WEEK: { PLAN: '周学习计划', HABIT: '周习惯打卡' },
};

export function kindLabelOf(viewMode: ViewMode, contentType: ContentType): string {
  return KIND_LABELS[viewMode][contentType];
}

/** "yyyyMMdd_周一" for a day; the week's Monday "yyyyMMdd", "-" and its Sunday "MMdd" for a week. */
export function dateLabelOf(viewMode: ViewMode, date: Date): string {
  if (viewMode === 'DAY') return format(date, 'yyyyMMdd_E', { locale: zhCN });
  const start = weekStartOf(date);
  return `${format(start, 'yyyyMMdd')}-${format(addDays(start, 6), 'MMdd')}`;
}
