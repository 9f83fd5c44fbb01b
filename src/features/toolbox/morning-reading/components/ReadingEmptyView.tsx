/*
 * Fills the place of the plan when there is none, with a short explanation of the method and two
 * ways to start. Both buttons only call back, so where they lead is up to the caller.
 */
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../../kit/components/buttons/SecondaryButton';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { ReadingColors } from './readingColors';

/**
 * In pixels, and shared by both buttons so that they line up although their labels differ in
 * length.
 */
const BUTTON_WIDTH = 220;

export interface ReadingEmptyViewProps {
  onCreate: () => void;
  /**
   * The secondary choice, drawn below the primary one.
   */
  onFromTemplate: () => void;
}

/** The invitation to a first plan. */
export function ReadingEmptyView({ onCreate, onFromTemplate }: ReadingEmptyViewProps) {
  // The explanation is a JavaScript string because JSX text would show `\n` literally, and
  // `pre-line` is what turns that newline into a line break; with normal white space it would
  // collapse into a space.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: '24px',
        py: '48px',
        gap: '16px',
      }}
    >
      <MenuBookIcon aria-hidden sx={{ fontSize: 80, color: ReadingColors.orange }} />
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: FONT_WEIGHT_BOLD }}>
        还没有晨读计划
      </Box>
      <Box sx={{ color: ReadingColors.grey, whiteSpace: 'pre-line', lineHeight: 1.7 }}>
        {'337晨读法：3种体裁、3篇文章、7天循环\n科学复习，高效记忆'}
      </Box>
      <PrimaryButton label="创建新计划" icon={<AddIcon />} width={BUTTON_WIDTH} onPressed={onCreate} />
      <SecondaryButton
        label="从模版创建"
        icon={<BookmarkBorderIcon />}
        width={BUTTON_WIDTH}
        onPressed={onFromTemplate}
      />
    </Box>
  );
}
