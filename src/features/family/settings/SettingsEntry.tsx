import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useId } from 'react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../kit/theme/palette';
import { EntryLabel } from '../account/EntryLabel';
import { ENTRY_ROW_SX } from '../account/entryRowSx';

interface EntryProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
}

export interface SwitchEntryProps extends EntryProps {
  isOn: boolean;
  onChanged: (isOn: boolean) => void;
}

/** A setting with a switch that shows what its holder holds; the holder moves it once the write is in. */
export function SwitchEntry({ icon, title, subtitle, isOn, onChanged }: SwitchEntryProps) {
  const titleId = useId();
  return (
    <Box sx={ENTRY_ROW_SX}>
      <EntryLabel icon={icon} title={title} subtitle={subtitle} titleId={titleId} />
      <Switch
        checked={isOn}
        onChange={(event) => onChanged(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': titleId } }}
      />
    </Box>
  );
}

export interface LinkEntryProps extends EntryProps {
  onTap: () => void;
}

/** A setting that opens a page or a dialog. */
export function LinkEntry({ icon, title, subtitle, onTap }: LinkEntryProps) {
  return (
    <ButtonBase onClick={onTap} sx={ENTRY_ROW_SX}>
      <EntryLabel icon={icon} title={title} subtitle={subtitle} />
      <ChevronRightIcon sx={{ color: AppColors.textDisabled }} />
    </ButtonBase>
  );
}
