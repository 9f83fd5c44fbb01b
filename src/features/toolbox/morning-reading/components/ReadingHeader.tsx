/*
 * Draws the top of the reading page: a row with the back arrow and three actions, over a centred
 * icon, title and motto. It holds no state and does no navigation; each button calls its own
 * callback. It paints no background either, so the page has to put it on a coloured ground, or the
 * white text and icons cannot be seen.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HelpOutlinedIcon from '@mui/icons-material/HelpOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { SecondaryButton } from '../../../../kit/components/buttons/SecondaryButton';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { ReadingColors } from './readingColors';

export interface ReadingHeaderProps {
  /**
   * Called with no check first; whether leaving is possible is the caller's matter.
   */
  onBack: () => void;
  onIntro: () => void;
  /**
   * Behind the gear icon, which is labelled 计划管理.
   */
  onPlanList: () => void;
  onCreate: () => void;
}

/** The white-on-orange head of the reading page with its back arrow and actions. */
export function ReadingHeader({ onBack, onIntro, onPlanList, onCreate }: ReadingHeaderProps) {
  // `IconButton` sets a colour of its own and so does not inherit the header's white; the large
  // book icon and the title below do inherit it.
  const white = { color: ReadingColors.white };
  // The empty box with `flex: 1` takes the spare width and pushes the actions to the right edge.
  // The icon-only buttons have no visible text, so `aria-label` gives them their names.
  return (
    <Box component="header" sx={{ color: ReadingColors.white, pt: '8px', pb: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label="返回" onClick={onBack} sx={white}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <Tooltip title="337晨读介绍">
          <IconButton aria-label="337晨读介绍" onClick={onIntro} sx={white}>
            <HelpOutlinedIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title="计划管理">
          <IconButton aria-label="计划管理" onClick={onPlanList} sx={white}>
            <SettingsOutlinedIcon />
          </IconButton>
        </Tooltip>
        <SecondaryButton
          label="创建"
          icon={<AddIcon />}
          isCompact
          textColor={ReadingColors.white}
          backgroundColor={ReadingColors.whiteGlass}
          borderColor="transparent"
          onPressed={onCreate}
        />
      </Box>
      <Box sx={{ textAlign: 'center', mt: '8px' }}>
        <MenuBookIcon sx={{ fontSize: 40 }} aria-hidden />
        <Box component="h1" sx={{ m: 0, fontSize: 28, fontWeight: FONT_WEIGHT_BOLD }}>
          337晨读
        </Box>
        <Box sx={{ mt: '4px', color: ReadingColors.whiteSoft }}>科学高效的阅读复习方法</Box>
      </Box>
    </Box>
  );
}
