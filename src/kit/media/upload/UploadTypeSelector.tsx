import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import MicIcon from '@mui/icons-material/Mic';
import type { ReactNode } from 'react';
import { AppColors } from '../../theme/palette';

/** What the add tile of an `any` control can do: photo from the camera, recording, any file. */
export type UploadChoice = 'camera' | 'recording' | 'file';

interface ChoiceRow {
  choice: UploadChoice;
  label: string;
  icon: ReactNode;
  /** The icon's colour in the phone sheet. */
  color: string;
}

const ROWS: readonly ChoiceRow[] = [
  { choice: 'camera', label: '拍照', icon: <CameraAltIcon />, color: AppColors.focusActive },
  { choice: 'recording', label: '录音', icon: <MicIcon />, color: AppColors.error },
  { choice: 'file', label: '文件', icon: <InsertDriveFileIcon />, color: AppColors.primary },
];

const MENU_ITEM_HEIGHT = 48;
const MENU_ICON_SIZE = 20;
const MENU_ICON_GAP = 12;
const SHEET_RADIUS = 16;

export interface UploadTypeSelectorProps {
  open: boolean;
  /** A bottom sheet on phones, else a menu on the add tile. */
  isPhone: boolean;
  /** The add tile; without it the menu opens at the window's corner. */
  anchor: HTMLElement | null;
  onDismiss: () => void;
  /**
   * Runs inside the tap on the row: the file chooser and camera open only while the
   * browser still counts the tap as the user's, so nothing may wait for the sheet to go.
   */
  onChoose: (choice: UploadChoice) => void;
}

/** Asks what to add: a photo from the camera, a recording or a file. */
export function UploadTypeSelector({ open, isPhone, anchor, onDismiss, onChoose }: UploadTypeSelectorProps) {
  if (isPhone) {
    return (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onDismiss}
        slotProps={{
          paper: {
            sx: {
              backgroundColor: AppColors.white,
              borderTopLeftRadius: `${SHEET_RADIUS}px`,
              borderTopRightRadius: `${SHEET_RADIUS}px`,
            },
          },
        }}
      >
        <List>
          {ROWS.map(({ choice, label, icon, color }) => (
            <ListItemButton key={choice} onClick={() => onChoose(choice)}>
              <ListItemIcon sx={{ color }}>{icon}</ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          ))}
        </List>
      </Drawer>
    );
  }
  return (
    <Menu
      open={open}
      onClose={onDismiss}
      anchorEl={anchor}
      anchorReference={anchor ? 'anchorEl' : 'anchorPosition'}
      anchorPosition={anchor ? undefined : { top: 0, left: 0 }}
    >
      {ROWS.map(({ choice, label, icon }) => (
        <MenuItem key={choice} onClick={() => onChoose(choice)} sx={{ height: `${MENU_ITEM_HEIGHT}px` }}>
          <Box
            component="span"
            aria-hidden
            sx={{
              display: 'inline-flex',
              mr: `${MENU_ICON_GAP}px`,
              fontSize: MENU_ICON_SIZE,
              '& .MuiSvgIcon-root': { fontSize: 'inherit' },
            }}
          >
            {icon}
          </Box>
          {label}
        </MenuItem>
      ))}
    </Menu>
  );
}
