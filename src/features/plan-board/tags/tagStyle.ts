import type { CategoryTag } from '../../../core/models/CategoryTag';
import { TagColorUtil } from '../../../kit/format/TagColorUtil';
import type { TagStyleFields } from '../../../kit/format/TagColorUtil';
import { AppColors } from '../../../kit/theme/palette';

const DEFAULT_TAG_ICON = '📚';
const HEX_DIGITS = /^[0-9a-fA-F]+$/;
const SELF = '';

function asTagMap(fields: TagStyleFields): ReadonlyMap<string, TagStyleFields> {
  return new Map([[SELF, fields]]);
}

/** Whether the text after the colour's first character reads as a hexadecimal number. */
export function isReadableTagColor(backgroundColor: string | null | undefined): boolean {
  return !!backgroundColor && HEX_DIGITS.test(backgroundColor.slice(1));
}

/** The tag's own colour; indigo when it has none or it does not read. */
export function tagBackgroundColor(backgroundColor: string | null | undefined): string {
  return TagColorUtil.getTagBackgroundColor(SELF, asTagMap({ backgroundColor }));
}

/** The icon's colour on the tag's background: dark on light colours, white otherwise. */
export function tagForegroundColor(backgroundColor: string | null | undefined): string {
  return TagColorUtil.getTagTextColor(SELF, asTagMap({ backgroundColor }));
}

/** The tag's icon, or the book when it has none. */
export function tagIcon(icon: string | null | undefined): string {
  return icon && icon.trim() !== '' ? icon : DEFAULT_TAG_ICON;
}

/** A subject chip's colour: the tag's own, else orange (no tag, no colour, or one that does not read). */
export function subjectChipColor(tag: CategoryTag | undefined): string {
  return tag && isReadableTagColor(tag.backgroundColor)
    ? tagBackgroundColor(tag.backgroundColor)
    : AppColors.primary;
}
