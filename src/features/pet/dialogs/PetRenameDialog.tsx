/*
 * Edits a pet's name in a themed dialog and hands back a checked version of it. Every change
 * passes through limitGraphemes before it is stored, and saving, by button or Enter, runs through
 * the one confirm, where checkNickname decides. A refused name shows a warning and leaves the
 * dialog open with the text kept.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { PetThemeUtil } from '../../../core/models/PetTheme';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { checkNickname, graphemeCount, limitGraphemes, NICKNAME_MAX } from '../rules/petRenameRules';
import type { PetRenameDialogArgs } from './PetRenameDialogOpener';
import { PetDialogFrame } from './PetDialogFrame';
import { themeCss } from '../rules/petColors';

export interface PetRenameDialogProps extends PetRenameDialogArgs {
  /**
   * Receives a name only from confirm; cancelling, Escape and the backdrop close it without one.
   */
  route: DialogRoute<string>;
}

/** "改昵称": a new name for the pet, in its colours; resolves with the trimmed name. */
export function PetRenameDialog({ route, initialName, themeJson }: PetRenameDialogProps) {
  const theme = PetThemeUtil.parse(themeJson);
  const colors = themeCss(theme);
  // The old name goes through the same limit as typed text. Later changes of initialName don't
  // reach the state.
  const [name, setName] = useState(() => limitGraphemes(initialName));
  const confirm = () => {
    // Stricter than the field's limit: 26 dog emoji count as 26 of 50 graphemes and can be typed,
    // but they are 52 UTF-16 units and are refused here.
    const checked = checkNickname(name);
    if (checked.ok) route.close(checked.name);
    else ToastUtil.showWarning(checked.warning);
  };
  return (
    <PetDialogFrame route={route} theme={theme} maxWidth={368} maxHeight="88vh" label="改昵称">
      <Box sx={{ textAlign: 'center', color: colors.text, fontSize: 20, fontWeight: 800 }}>改昵称</Box>
      <Box sx={{ textAlign: 'center', color: colors.text, opacity: 0.62, fontSize: 13, mt: '6px' }}>
        只改名字，不会换小伙伴哦
      </Box>
      <TextField
        autoFocus
        fullWidth
        value={name}
        placeholder="输入昵称"
        onChange={(event) => setName(limitGraphemes(event.target.value))}
        onKeyDown={(event) => {
          // While an input method is composing, Enter picks the candidate, as when typing Chinese,
          // and must not save the unfinished name.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            confirm();
          }
        }}
        slotProps={{
          htmlInput: { 'aria-label': '昵称', enterKeyHint: 'done' },
          input: {
            endAdornment: (
              <Box component="span" sx={{ color: 'text.secondary', fontSize: 12, whiteSpace: 'nowrap' }}>
                {graphemeCount(name)}/{NICKNAME_MAX}
              </Box>
            ),
          },
        }}
        sx={{
          mt: '16px',
          '& .MuiOutlinedInput-root': {
            color: colors.text,
            borderRadius: '14px',
            bgcolor: '#fff',
            '& fieldset': { borderColor: colors.border },
            '&.Mui-focused fieldset': { borderColor: colors.primary },
          },
        }}
      />
      <Box sx={{ display: 'flex', gap: '12px', mt: '18px' }}>
        <Button
          variant="outlined"
          onClick={() => route.close()}
          sx={{ flex: 1, borderRadius: '14px', color: colors.text, borderColor: colors.border }}
        >
          取消
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={confirm}
          sx={{ flex: 2, borderRadius: '14px', bgcolor: colors.primary, color: '#fff' }}
        >
          保存
        </Button>
      </Box>
    </PetDialogFrame>
  );
}
