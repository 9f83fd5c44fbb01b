/*
 * Renders a plan's title on one line, with a coloured icon box and a small name label in front
 * when the plan has a tag. The colours and the icon come from looking the tag up in the given
 * tags, and the icon colour is then chosen by how light the box is.
 */
import Box from '@mui/material/Box';
import { getLuminance, alpha } from '@mui/material/styles';
import { TagColorUtil } from '../../../kit/format/TagColorUtil';
import type { TagsByName } from '../../../kit/format/TagColorUtil';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { CompletionColors } from './completionColors';

/**
 * Compared with relative luminance, which runs from 0 for black to 1 for white. Pure yellow, at
 * about 0.93, counts as light; pure blue, at about 0.07, counts as dark.
 */
const LIGHT_TAG_ABOVE = 0.6;
const ICON_OPACITY = 0.8;

/** A light tag colour shows its icon in its own colour, a dark one in white. */
function tagIconColorOf(background: string): string {
  // The comparison is strict, so exactly 0.6 still gives white. MUI has to parse the colour: a hex
  // or rgb() string works, a named colour such as "red" throws.
  return getLuminance(background) > LIGHT_TAG_ABOVE
    ? alpha(background, ICON_OPACITY)
    : CompletionColors.white;
}

export interface QuickFinishTitleProps {
  title: string;
  /**
   * Undefined and the empty string both leave out the icon box and its label.
   */
  tag?: string;
  tags: TagsByName;
}

/** The plan's tag (icon box with its name) and its title on one line. */
export function QuickFinishTitle({ title, tag, tags }: QuickFinishTitleProps) {
  const widthClass = useWidthClass();
  // Looked up even without a tag, but the result is used only inside the tag block, for the box,
  // the label and the icon colour.
  const background = TagColorUtil.getTagBackgroundColor(tag, tags);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
      {tag !== undefined && tag !== '' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
          <Box
            aria-hidden
            sx={{
              width: 36,
              height: 36,
              borderRadius: '10px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: background,
            }}
          >
            {IconHelper.buildIcon(TagColorUtil.getTagIcon(tag, tags), 20, {
              color: tagIconColorOf(background),
            })}
          </Box>
          <Box
            sx={{
              px: 0.75,
              borderRadius: 1,
              fontSize: 10,
              maxWidth: 56,
              ...ELLIPSIS_SX,
              color: TagColorUtil.getTagTextColor(tag, tags),
              backgroundColor: background,
            }}
          >
            {tag}
          </Box>
        </Box>
      )}
      <Box
        component="h2"
        sx={{
          ...AppTextStyles.titleLarge(widthClass),
          fontWeight: FONT_WEIGHT_BOLD,
          m: 0,
          minWidth: 0,
          ...ELLIPSIS_SX,
        }}
      >
        {title}
      </Box>
    </Box>
  );
}
