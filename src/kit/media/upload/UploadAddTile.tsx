import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddIcon from '@mui/icons-material/Add';

export interface UploadAddTileProps {
  /** Edge of the square tile in CSS pixels; the icon and label scale with it. */
  size: number;
  onPick: () => void;
}

/** The square that starts picking a file. */
export function UploadAddTile({ size, onPick }: UploadAddTileProps) {
  return (
    <ButtonBase
      onClick={onPick}
      sx={{
        width: `${size}px`,
        height: `${size}px`,
        flexDirection: 'column',
        gap: '4px',
        boxSizing: 'border-box',
        bgcolor: 'grey.50',
        border: 1,
        borderColor: 'grey.300',
        borderRadius: '12px',
        color: 'grey.600',
      }}
    >
      <AddIcon aria-hidden sx={{ fontSize: size * 0.32, color: 'inherit' }} />
      <Box component="span" sx={{ fontSize: size * 0.12, lineHeight: 1.2 }}>
        上传
      </Box>
    </ButtonBase>
  );
}
