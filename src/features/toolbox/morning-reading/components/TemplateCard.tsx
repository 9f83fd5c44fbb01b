/*
 * Draws one template as a single large button. The articles' titles are first cut into runs of
 * three, and the card then shows these runs as numbered groups of chips under the title, grade and
 * description. The card holds no state: pressing it anywhere runs `onSelect`, and everything shown
 * is derived from `template` on each render.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { MorningReadingTemplate } from '../../../../core/models/MorningReading';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { AppShadows } from '../../../../kit/theme/tokens';
import { ReadingColors } from './readingColors';

const GROUP_SIZE = 3;

/**
 * Groups by position alone and keeps the template's order, so the last group may be short: seven
 * articles give groups of 3, 3 and 1. A template without articles gives an empty array, and the
 * card then leaves out the whole preview section.
 */
function groupsOf(template: MorningReadingTemplate): string[][] {
  const groups: string[][] = [];
  template.articles.forEach((article, index) => {
    const group = Math.floor(index / GROUP_SIZE);
    // The index rises by one each time, so groups fill from 0 without holes and `?? []` starts a
    // group at its first title. Index 4 gives floor(4 / 3) = 1, the second group, which the card
    // labels 第2组.
    groups[group] = [...(groups[group] ?? []), article.title];
  });
  return groups;
}

const chipSx = {
  display: 'inline-block',
  px: '8px',
  py: '2px',
  borderRadius: '8px',
  fontSize: 12,
} as const;

export interface TemplateCardProps {
  template: MorningReadingTemplate;
  onSelect: () => void;
}

/** One template: title, grade, description and its articles in groups of three. */
export function TemplateCard({ template, onSelect }: TemplateCardProps) {
  const groups = groupsOf(template);
  return (
    <ButtonBase
      onClick={onSelect}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        p: '16px',
        borderRadius: '16px',
        backgroundColor: ReadingColors.white,
        boxShadow: AppShadows.card(),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box component="h3" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 16, fontWeight: FONT_WEIGHT_BOLD }}>
          {template.title}
        </Box>
        <Box
          component="span"
          sx={{ ...chipSx, color: ReadingColors.teal, backgroundColor: ReadingColors.tealPale }}
        >
          {template.grade}
        </Box>
      </Box>
      <Box sx={{ mt: '6px', color: ReadingColors.grey, fontSize: 14 }}>{template.description}</Box>
      <Divider sx={{ my: '12px' }} />
      {groups.length > 0 && (
        <Box>
          <Box sx={{ fontSize: 13, color: ReadingColors.grey, mb: '6px' }}>篇目预览:</Box>
          {groups.map((titles, group) => (
            <Box key={group} sx={{ mb: '6px' }}>
              <Box
                sx={{ fontSize: 12, fontWeight: FONT_WEIGHT_BOLD, color: ReadingColors.grey }}
              >{`第${group + 1}组`}</Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '4px' }}>
                {titles.map((title, index) => (
                  <Box
                    key={index}
                    component="span"
                    sx={{ ...chipSx, backgroundColor: ReadingColors.greyGround }}
                  >
                    {title}
                  </Box>
                ))}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </ButtonBase>
  );
}
