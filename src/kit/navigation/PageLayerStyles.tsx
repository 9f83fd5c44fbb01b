import GlobalStyles from '@mui/material/GlobalStyles';

export const PAGE_LAYER_FADE_IN = 'page-layer-fade-in';

/**
 * The layer's fade, written once as the app starts. Written as the first page is pushed, a
 * keyframe rule makes the browser work out the style of the whole document again, the page under
 * the layer included; the layer's own look goes inline for the same reason.
 */
export function PageLayerStyles() {
  return (
    <GlobalStyles
      styles={{ [`@keyframes ${PAGE_LAYER_FADE_IN}`]: { from: { opacity: 0 }, to: { opacity: 1 } } }}
    />
  );
}
