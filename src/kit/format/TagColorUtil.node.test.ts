/*
 * Checks how a tag name is turned into a background colour, a text colour and an icon. Each case
 * looks the name up in a small map, so the fallbacks for a missing tag and for an unusable field
 * are covered separately. Expected defaults come from AppColors and follow the palette if it
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../theme/palette';
import { TagColorUtil } from './TagColorUtil';
import type { TagStyleFields } from './TagColorUtil';

function tagsWith(tag: TagStyleFields): ReadonlyMap<string, TagStyleFields> {
  return new Map([['语文', tag]]);
}

describe('TagColorUtil', () => {
  // The first character is dropped unseen, so 'FF9800' is read as F9800 and gives #0F9800. With
  // eight digits, 0x80 plus 0xFF is 0x17F, of which the low byte 7F remains as alpha; 0x00 ends up
  // as FF, which is opaque and not written. '#-10000' must be refused before parseInt, which would
  // accept the minus sign.
  it.each([
    { backgroundColor: '#FF9800', colour: '#FF9800' },
    { backgroundColor: '#ff9800', colour: '#FF9800' },
    { backgroundColor: 'FF9800', colour: '#0F9800' },
    { backgroundColor: '#80FF0000', colour: '#FF00007F' },
    { backgroundColor: '#00FF0000', colour: '#FF0000' },
    { backgroundColor: '#1', colour: '#000001' },
    { backgroundColor: '#', colour: AppColors.tagDefault },
    { backgroundColor: '', colour: AppColors.tagDefault },
    { backgroundColor: '#GG0000', colour: AppColors.tagDefault },
    { backgroundColor: '#-10000', colour: AppColors.tagDefault },
    { backgroundColor: null, colour: AppColors.tagDefault },
  ])('reads background "$backgroundColor" as $colour', ({ backgroundColor, colour }) => {
    expect(TagColorUtil.getTagBackgroundColor('语文', tagsWith({ backgroundColor }))).toBe(colour);
  });

  it('gives unknown and unnamed tags the default colour, white text and the book icon', () => {
    const tags = tagsWith({ backgroundColor: '#FFEB3B', icon: '✏️' });
    for (const name of ['数学', null, undefined]) {
      expect(TagColorUtil.getTagBackgroundColor(name, tags)).toBe(AppColors.tagDefault);
      expect(TagColorUtil.getTagTextColor(name, tags)).toBe(AppColors.white);
      expect(TagColorUtil.getTagIcon(name, tags)).toBe('📚');
    }
  });

  // Map.get sees only stored entries; a lookup on a plain object would find the inherited
  // constructor.
  it('does not take inherited object members for tags', () => {
    expect(TagColorUtil.getTagBackgroundColor('constructor', new Map())).toBe(AppColors.tagDefault);
  });

  // The greys sit on either side of the 0.5 luminance limit: #BCBCBC comes to about 0.503 and
  // #BBBBBB to about 0.497. A colour that does not read is judged by the default colour.
  it.each([
    { backgroundColor: undefined, text: AppColors.white },
    { backgroundColor: '#FFEB3B', text: AppColors.text },
    { backgroundColor: '#FFFFFF', text: AppColors.text },
    { backgroundColor: '#BCBCBC', text: AppColors.text },
    { backgroundColor: '#BBBBBB', text: AppColors.white },
    { backgroundColor: '#4F46E5', text: AppColors.white },
    { backgroundColor: '#000000', text: AppColors.white },
    { backgroundColor: '#2EC4B6', text: AppColors.white },
    { backgroundColor: 'not a colour', text: AppColors.white },
  ])('puts $text text on $backgroundColor', ({ backgroundColor, text }) => {
    expect(TagColorUtil.getTagTextColor('语文', tagsWith({ backgroundColor }))).toBe(text);
  });

  it.each([
    { icon: '✏️', shown: '✏️' },
    { icon: 'material:book', shown: 'material:book' },
    { icon: null, shown: '📚' },
    { icon: '', shown: '📚' },
  ])('shows icon $icon as "$shown"', ({ icon, shown }) => {
    expect(TagColorUtil.getTagIcon('语文', tagsWith({ icon }))).toBe(shown);
  });
});
