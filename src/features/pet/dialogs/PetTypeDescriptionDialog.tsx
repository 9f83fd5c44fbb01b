/*
 * Renders a pet kind's introduction in a dialog whose title and button take their colours from the
 * pet theme. The route drives it: `route.open` sets visibility, the button and MUI's own close
 * request both call `route.close()`, and `route.onExited` is run by the transition, so the route
 * hears of the end only once the closing animation is over.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import type { PetTypeDescriptionDialogArgs } from './PetTypeDescriptionDialogOpener';
import { themeCss } from '../rules/petColors';

export interface PetTypeDescriptionDialogProps extends PetTypeDescriptionDialogArgs {
  route: DialogRoute<void>;
}

/** A kind's full introduction; "知道了" or a tap outside closes it. */
export function PetTypeDescriptionDialog({
  route,
  description,
  theme,
  title,
}: PetTypeDescriptionDialogProps) {
  const colors = themeCss(theme);
  // `pre-wrap` keeps the line breaks typed into the description, and `scroll="paper"` scrolls a
  // long text inside the dialog.
  return (
    <Dialog
      open={route.open}
      onClose={() => route.close()}
      slotProps={{ transition: { onExited: route.onExited }, paper: { sx: { borderRadius: '20px' } } }}
      scroll="paper"
    >
      <DialogTitle sx={{ color: colors.text, fontWeight: 800 }}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ whiteSpace: 'pre-wrap', lineHeight: 1.6 }}>{description}</Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close()} sx={{ color: colors.primary, fontWeight: 700 }}>
          知道了
        </Button>
      </DialogActions>
    </Dialog>
  );
}
