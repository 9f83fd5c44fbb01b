import { AppColors } from '../theme/palette';

/** The fields of a category tag that decide how it is drawn. */
export interface TagStyleFields {
  /** "#RRGGBB" as the backend sends it. */
  backgroundColor?: string | null;
  /** An icon reference, usually one emoji. */
  icon?: string | null;
}

/** Tags by name, as the caller built them from the list it loaded. */
export type TagsByName = ReadonlyMap<string, TagStyleFields>;

const DEFAULT_TAG_ICON = '📚';
const HEX_DIGITS = /^[0-9a-fA-F]+$/;
/** Only the low 32 bits of the colour survive, and they depend only on the last eight digits. */
const ARGB_DIGITS = 8;
const OPAQUE_ALPHA = 0xff000000;
const DARK_TEXT_ABOVE_LUMINANCE = 0.5;

/** Full alpha added to the digits' value, kept to 32 bits. */
function argbValue(digits: string): number {
  return (parseInt(digits.slice(-ARGB_DIGITS), 16) + OPAQUE_ALPHA) >>> 0;
}

const DEFAULT_ARGB = argbValue(AppColors.tagDefault.slice(1));

/**
 * Everything after the first character, whatever it is, is one hexadecimal number to which full
 * alpha is added: "#RRGGBB" becomes the opaque RRGGBB, while eight digits end up with an alpha one
 * below their first byte. Null when that text is empty or not hexadecimal.
 */
function readArgb(text: string): number | null {
  const digits = text.slice(1);
  return HEX_DIGITS.test(digits) ? argbValue(digits) : null;
}

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

function toCss(argb: number): string {
  const rgb = `#${hexByte(channel(argb, 16))}${hexByte(channel(argb, 8))}${hexByte(channel(argb, 0))}`;
  const alpha = channel(argb, 24);
  return alpha === 0xff ? rgb : `${rgb}${hexByte(alpha)}`;
}

function linear(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance; alpha plays no part. */
function relativeLuminance(argb: number): number {
  return (
    0.2126 * linear(channel(argb, 16)) + 0.7152 * linear(channel(argb, 8)) + 0.0722 * linear(channel(argb, 0))
  );
}

function textColorForBackground(argb: number): string {
  return relativeLuminance(argb) > DARK_TEXT_ABOVE_LUMINANCE ? AppColors.text : AppColors.white;
}

function tagOf(tagName: string | null | undefined, tags: TagsByName): TagStyleFields | undefined {
  return tagName === null || tagName === undefined ? undefined : tags.get(tagName);
}

function backgroundArgb(tag: TagStyleFields | undefined): number {
  return (tag?.backgroundColor ? readArgb(tag.backgroundColor) : null) ?? DEFAULT_ARGB;
}

/** Colours (as CSS colours) and icons of category tags. */
export const TagColorUtil = {
  /** The tag's own colour; indigo for an unknown tag or a colour that does not read. */
  getTagBackgroundColor(tagName: string | null | undefined, tags: TagsByName): string {
    return toCss(backgroundArgb(tagOf(tagName, tags)));
  },

  /** Dark slate on light tag colours, white on dark ones and on tags without a colour. */
  getTagTextColor(tagName: string | null | undefined, tags: TagsByName): string {
    const tag = tagOf(tagName, tags);
    if (!tag?.backgroundColor) return AppColors.white;
    return textColorForBackground(backgroundArgb(tag));
  },

  getTagIcon(tagName: string | null | undefined, tags: TagsByName): string {
    const icon = tagOf(tagName, tags)?.icon;
    return icon ? icon : DEFAULT_TAG_ICON;
  },
};
