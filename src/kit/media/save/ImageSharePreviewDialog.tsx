/*
 * Shows a PNG in a Material dialog with a title, a close button and a download button. The bytes
 * become a Blob, which a hook turns into the image's source through a ref. Sizes come from the
 * shared dialog constraints for the current viewport, and only the image area scrolls, so title
 * and button stay visible. Saving is left entirely to the caller through onDownload.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import DownloadIcon from '@mui/icons-material/Download';
import { useId, useMemo } from 'react';
import { AppDialogConstraints } from '../../components/dialogs/AppDialogConstraints';
import { useDialogViewport } from '../../components/dialogs/useDialogViewport';
import type { FileBytes } from './saveFile';
import { useBlobImageSource } from './useBlobImageSource';

const DIALOG_RADIUS = 16;
const INNER_PADDING = 12;
const IMAGE_RADIUS = 12;
const TITLE_GAP = 4;
const BUTTON_GAP = 8;
/** A Material filled button: content-wide and 40 high, unlike the theme's full-width call to action. */
const FILLED_BUTTON_HEIGHT = 40;

export interface ImageSharePreviewDialogProps {
  open: boolean;
  /**
   * Called by the close icon as well as by the Dialog itself, for a backdrop click or Escape.
   */
  onClose: () => void;
  onExited?: () => void;
  pngBytes: FileBytes;
  title: string;
  /** "下载图片"; the dialog stays open. */
  onDownload: () => void;
}

/** A generated PNG with a button that keeps it. */
export function ImageSharePreviewDialog({
  open,
  onClose,
  onExited,
  pngBytes,
  title,
  onDownload,
}: ImageSharePreviewDialogProps) {
  const titleId = useId();
  const viewport = useDialogViewport();
  const insets = AppDialogConstraints.insetPadding(viewport.widthClass);
  const maxWidth = AppDialogConstraints.maxWidth(viewport);
  // Memoised so that the hook receives the same Blob until pngBytes changes; building one on each
  // render would give it a new source each time. A Blob passed in is used as it is and keeps its
  // own type, while raw bytes are labelled image/png.
  const blob = useMemo(
    () => (pngBytes instanceof Blob ? pngBytes : new Blob([pngBytes], { type: 'image/png' })),
    [pngBytes],
  );
  const image = useBlobImageSource(blob);

  // Material's own width steps are switched off with maxWidth false, so the paper's maxWidth from
  // the constraints decides. The image is as wide as the paper's limit less the padding on both
  // sides: a limit of 400 gives 400 - 2 * 12 = 376 pixels. Math.max keeps a very small limit from
  // producing a negative width, and maxWidth 100% shrinks the image when the paper ends up
  // narrower. The scroll box needs minHeight 0, or as a flex child it would not shrink below the
  // image's height.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth={false}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited },
        paper: {
          sx: {
            m: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
            maxWidth,
            maxHeight: AppDialogConstraints.maxHeight(viewport),
            borderRadius: `${DIALOG_RADIUS}px`,
            p: `${INNER_PADDING}px`,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', mb: `${TITLE_GAP}px` }}>
        <Typography id={titleId} variant="titleSmall" component="h2" sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        <IconButton aria-label="关闭" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Box
          component="img"
          ref={image}
          alt={title}
          sx={{
            display: 'block',
            width: `${Math.max(0, maxWidth - 2 * INNER_PADDING)}px`,
            maxWidth: '100%',
            height: 'auto',
            borderRadius: `${IMAGE_RADIUS}px`,
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: `${BUTTON_GAP}px` }}>
        <Button
          variant="contained"
          disableElevation
          startIcon={<DownloadIcon />}
          onClick={onDownload}
          sx={{
            minWidth: 'auto',
            minHeight: FILLED_BUTTON_HEIGHT,
            borderRadius: `${FILLED_BUTTON_HEIGHT / 2}px`,
            px: 3,
            fontSize: 'inherit',
          }}
        >
          下载图片
        </Button>
      </Box>
    </Dialog>
  );
}
