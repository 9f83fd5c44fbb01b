/*
 * Shows a dialog with one checkbox per entry of the controller's visibleCharts map. A tick is
 * written to the controller at once, so closing the dialog neither confirms nor undoes anything.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import { useHolder } from '../../../core/state/useHolder';
import type { StatisticsController } from '../pages/StatisticsController';

export interface CustomizeOptions {
  controller: StatisticsController;
  /**
   * Turns a key of visibleCharts into the text beside its checkbox.
   */
  labelOf: (key: string) => string;
  buttonText: '完成' | '关闭';
  /**
   * In pixels; left out, the content gets no width limit of its own.
   */
  maxWidth?: number;
}

interface CustomizeChartsDialogProps extends CustomizeOptions {
  open: boolean;
  onClose: () => void;
  /**
   * Runs once the closing transition has ended. An owner that unmounts the dialog should wait for
   * it, or the animation is cut off.
   */
  onExited: () => void;
}

export function CustomizeChartsDialog({
  open,
  onClose,
  onExited,
  controller,
  labelOf,
  buttonText,
  maxWidth,
}: CustomizeChartsDialogProps) {
  // The checkboxes are controlled by the controller's map, so this component must render again
  // after setSectionVisible for a tick to show.
  useHolder(controller);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{ transition: { onExited } }}
      aria-labelledby="customize-charts-title"
    >
      <DialogTitle id="customize-charts-title">自定义图表显示</DialogTitle>
      <DialogContent sx={{ maxWidth: maxWidth === undefined ? undefined : `${maxWidth}px` }}>
        <Stack>
          {[...controller.visibleCharts.entries()].map(([key, visible]) => (
            <FormControlLabel
              key={key}
              label={labelOf(key)}
              control={
                <Checkbox
                  checked={visible}
                  onChange={(event) => controller.setSectionVisible(key, event.target.checked)}
                />
              }
            />
          ))}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{buttonText}</Button>
      </DialogActions>
    </Dialog>
  );
}
