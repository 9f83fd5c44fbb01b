/*
 * Asks the user to confirm an adoption and to choose a nickname, on a card coloured by the pet
 * type's own theme. The picture, evolution line and description are worked out from the pet type
 * on each render, and the parts with nothing to show are left out or replaced by an egg. The
 * nickname is the only state. Both the confirm button and the Enter key close the route with the
 * nickname, while cancel closes it without a value, so the adoption itself is left to whoever
 * opened the dialog.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import AutoAwesomeRoundedIcon from '@mui/icons-material/AutoAwesomeRounded';
import HelpOutlineRoundedIcon from '@mui/icons-material/HelpOutlineRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import StickyNote2RoundedIcon from '@mui/icons-material/StickyNote2Rounded';
import TimelineRoundedIcon from '@mui/icons-material/TimelineRounded';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { PetThemeUtil } from '../../../core/models/PetTheme';
import type { PetTheme } from '../../../core/models/PetTheme';
import { PetType } from '../../../core/models/PetTypeModel';
import type { PetTypeModel } from '../../../core/models/PetTypeModel';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { PetStageImage } from '../components/PetStageImage';
import { confirmedNickname, initialLevelCaption } from '../rules/petStoreRules';
import { PetDialogFrame } from './PetDialogFrame';
import {
  normalizePetTypeDescription,
  PetTypeDescriptionDialogOpener,
} from './PetTypeDescriptionDialogOpener';
import { themeCss } from '../rules/petColors';
import { introductionTitle } from '../rules/petCardRules';

interface InfoTileProps {
  icon: ReactNode;
  caption: string;
  value: string;
  theme: PetTheme;
  /**
   * Draws the value at size 13 instead of 15, for longer text such as the evolution line. Emphasis
   * overrides it.
   */
  compact?: boolean;
  /**
   * Marks the one figure that must stand out: size 20, weight 900 and the theme's primary colour.
   * It is tested before compact, so a tile with both flags still gets 20.
   */
  emphasis?: boolean;
  /**
   * Placed after the text column. That column takes the free width, which pushes this element to
   * the right edge.
   */
  trailing?: ReactNode;
}

/**
 * One icon, caption and value line of the dialog. The icon box never shrinks and the text column
 * may shrink below its content width, so a long value wraps inside the column instead of squeezing
 * the icon.
 */
function InfoTile({
  icon,
  caption,
  value,
  theme,
  compact = false,
  emphasis = false,
  trailing,
}: InfoTileProps) {
  // Derived from the theme in each tile, so a caller passes only the theme and the tile's colours
  // match the rest of the dialog.
  const colors = themeCss(theme);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '10px' }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '12px',
          bgcolor: colors.light,
          border: `1px solid ${colors.border}`,
          color: colors.primary,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{caption}</Box>
        <Box
          sx={{
            color: emphasis ? colors.primary : colors.text,
            fontWeight: emphasis ? 900 : 700,
            fontSize: emphasis ? 20 : compact ? 13 : 15,
          }}
        >
          {value}
        </Box>
      </Box>
      {trailing}
    </Box>
  );
}

/**
 * A function rather than an element, because PetStageImage takes its placeholder and error content
 * as functions. The dialog calls it directly when there is no image address, so all three cases
 * show the same egg.
 */
const egg = () => <Box sx={{ fontSize: 44 }}>🥚</Box>;

export interface PetAdoptDialogProps {
  /**
   * Closes with a string on confirm and with no argument on cancel, so the opener has to handle a
   * missing nickname as "not adopted".
   */
  route: DialogRoute<string>;
  petType: PetTypeModel;
}

/** The confirmation of an adoption with the kind's look at its top level; resolves with the nickname. */
export function PetAdoptDialog({ route, petType }: PetAdoptDialogProps) {
  // Parsed once per render and handed to the frame, the tiles and the description dialog, which
  // keeps them all in the same colours.
  const theme = PetThemeUtil.parse(petType.themeJson);
  const colors = themeCss(theme);
  // Starts as the pet type's name, so confirming at once is a valid choice. The initial value is
  // read on the first render only; a later change of petType would not replace what is in the
  // field.
  const [nickname, setNickname] = useState(petType.name);
  const image = PetType.maxStageImage(petType);
  // Trimmed so that a line of nothing but spaces counts as empty and its tile is left out.
  const stages = PetType.stagesLine(petType).trim();
  // Undefined means there is no introduction to show, and the whole tile with its question mark
  // button is then dropped. Otherwise this same text goes to the description dialog.
  const description = normalizePetTypeDescription(petType.description);
  // Shared by the button and the Enter key, so both send the typed text through confirmedNickname.
  // The raw field value is never handed to the opener.
  const confirm = () => route.close(confirmedNickname(petType, nickname));
  return (
    <PetDialogFrame route={route} theme={theme} maxWidth={368} maxHeight="88vh" label={`领养${petType.name}`}>
      <Box
        sx={{
          m: '-20px -20px 0',
          pt: '18px',
          pb: '14px',
          background: colors.gradient,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: 120,
            height: 120,
            borderRadius: '50%',
            bgcolor: '#fff',
            display: 'grid',
            placeItems: 'center',
            overflow: 'hidden',
          }}
        >
          {image === '' ? egg() : <PetStageImage imageUrl={image} placeholder={egg} errorWidget={egg} />}
        </Box>
      </Box>
      <Box sx={{ textAlign: 'center', color: colors.text, opacity: 0.58, fontSize: 12, mt: '12px' }}>
        满级后会变成这样！每天好好照顾，它就会一点点变厉害哦～
      </Box>
      <Box sx={{ textAlign: 'center', fontSize: 24, fontWeight: 900, color: colors.text, mt: '6px' }}>
        {petType.name}
      </Box>
      <InfoTile
        icon={<AutoAwesomeRoundedIcon />}
        caption="初始等级"
        value={initialLevelCaption(petType)}
        theme={theme}
      />
      {stages !== '' && (
        <InfoTile icon={<TimelineRoundedIcon />} caption="进化路线" value={stages} theme={theme} compact />
      )}
      {description !== undefined && (
        <InfoTile
          icon={<StickyNote2RoundedIcon />}
          caption="伙伴介绍"
          value="点击右侧问号查看全文"
          theme={theme}
          compact
          trailing={
            <Tooltip title="伙伴介绍">
              <IconButton
                aria-label="伙伴介绍"
                sx={{ minWidth: 40, minHeight: 40, color: colors.primary }}
                onClick={() =>
                  void PetTypeDescriptionDialogOpener.open({
                    description,
                    theme,
                    title: introductionTitle(petType.name),
                  })
                }
              >
                <HelpOutlineRoundedIcon />
              </IconButton>
            </Tooltip>
          }
        />
      )}
      <InfoTile
        icon={<StarRoundedIcon />}
        caption="消耗积分"
        value={`${petType.adoptCost} 积分`}
        theme={theme}
        emphasis
      />
      <Box sx={{ fontSize: 13, fontWeight: 700, color: colors.text, mt: '14px', mb: '6px' }}>昵称</Box>
      <TextField
        fullWidth
        value={nickname}
        placeholder="默认与品种名相同，可修改"
        onChange={(event) => setNickname(event.target.value)}
        onKeyDown={(event) => {
          // While an input method is composing, Enter picks a candidate word. Without the
          // isComposing test, typing a Chinese nickname would close the dialog with half-entered
          // text.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            confirm();
          }
        }}
        slotProps={{ htmlInput: { 'aria-label': '昵称', enterKeyHint: 'done' } }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '14px', bgcolor: '#fff', color: colors.text } }}
      />
      <Box sx={{ display: 'flex', gap: '12px', mt: '18px' }}>
        <Button
          variant="outlined"
          onClick={() => route.close()}
          sx={{ borderRadius: '14px', color: colors.text, borderColor: colors.border }}
        >
          取消
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={confirm}
          sx={{
            flex: 1,
            borderRadius: '14px',
            background: colors.gradient,
            color: '#fff',
            fontWeight: 800,
          }}
        >
          {`确认领养 · ${petType.adoptCost} 积分`}
        </Button>
      </Box>
    </PetDialogFrame>
  );
}
