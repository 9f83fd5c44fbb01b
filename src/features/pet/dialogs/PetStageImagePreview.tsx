/*
 * Shows one picture full screen with pinch and pan, on a dark page that closes when tapped beside
 * the content. The outer box closes the route on a click, while the picture, title and hint stop
 * their clicks from reaching it. Loading shows a spinner in the theme's colour, and a picture that
 * fails gives way to an egg.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { PetTheme } from '../../../core/models/PetTheme';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { PetStageImage } from '../components/PetStageImage';
import { themeCss } from '../rules/petColors';

/**
 * Below 1, so the picture can be pinched smaller than its fitted size.
 */
export const PREVIEW_MIN_SCALE = 0.65;
export const PREVIEW_MAX_SCALE = 4.5;
/**
 * In pixels, given to the zoom wrapper as its alignment size on both axes.
 */
const BOUNDARY_MARGIN = 96;

export interface PetStageImagePreviewProps {
  route: DialogRoute<void>;
  imageUrl: string;
  /**
   * Used only for the spinner's colour.
   */
  theme: PetTheme;
  /**
   * Serves as the dialog's label, the picture's alt text and the caption.
   */
  title: string;
}

/** A kind's picture over the whole screen, pinched and panned between 0.65× and 4.5×. */
export function PetStageImagePreview({ route, imageUrl, theme, title }: PetStageImagePreviewProps) {
  const colors = themeCss(theme);
  // A click that ends a drag on the picture would otherwise bubble up and close the preview.
  const stop = (event: { stopPropagation: () => void }) => event.stopPropagation();
  // The full-screen paper covers the backdrop, so a tap there can't trigger onClose; that leaves
  // Escape to onClose and taps to the outer box. The picture's box repeats the 92vw by 72vh of its
  // clipping parent, so both must be changed together.
  return (
    <Dialog
      open={route.open}
      onClose={() => route.close()}
      fullScreen
      slotProps={{
        transition: { onExited: route.onExited },
        paper: { 'aria-label': title, sx: { bgcolor: 'rgba(0,0,0,0.86)' } },
      }}
    >
      <Box
        onClick={() => route.close()}
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box onClick={stop} sx={{ width: '92vw', height: '72vh', mt: '64px', overflow: 'hidden' }}>
          <TransformWrapper
            minScale={PREVIEW_MIN_SCALE}
            maxScale={PREVIEW_MAX_SCALE}
            centerOnInit
            limitToBounds
            autoAlignment={{ sizeX: BOUNDARY_MARGIN, sizeY: BOUNDARY_MARGIN }}
          >
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', height: '100%' }}
            >
              {/* A box of definite size, so the picture's 100 % resolves against it and it fits whole. */}
              <Box sx={{ width: '92vw', height: '72vh' }}>
                <PetStageImage
                  imageUrl={imageUrl}
                  alt={title}
                  placeholder={() => (
                    <CircularProgress size={28} thickness={2} sx={{ color: colors.primary }} />
                  )}
                  errorWidget={() => <Box sx={{ fontSize: '13vh' }}>🥚</Box>}
                />
              </Box>
            </TransformComponent>
          </TransformWrapper>
        </Box>
        <Box
          onClick={stop}
          sx={{ color: '#fff', fontWeight: 800, fontSize: 18, mt: '14px', textAlign: 'center', px: '24px' }}
        >
          {title}
        </Box>
        <Box onClick={stop} sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 13, mt: '6px' }}>
          双指缩放 · 点击空白处关闭
        </Box>
        <Tooltip title="关闭">
          <IconButton
            aria-label="关闭"
            onClick={() => route.close()}
            sx={{
              position: 'absolute',
              top: 'calc(env(safe-area-inset-top) + 12px)',
              right: 12,
              color: '#fff',
            }}
          >
            <CloseRoundedIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Dialog>
  );
}
