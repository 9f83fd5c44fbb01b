/*
 * Edits a longer text in a dialog and reports each change to the opener as it is typed. `show`
 * mounts the component through the shared dialog store, and the component keeps its own copy of
 * the text for display. The promise from `show` carries no text, so `onChange` is the only way the
 * result gets out.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';

const MIN_ROWS = 10;
/**
 * The field grows from its minimum rows up to this many pixels, then scrolls inside itself.
 */
const MAX_HEIGHT = 400;

interface ContentEditorDialogProps {
  open: boolean;
  title: string;
  /**
   * Read only on mount as the starting text; a later change to this prop does not reach the field.
   */
  initial: string;
  onChange: (text: string) => void;
  onClose: () => void;
  onExited: () => void;
}

export function ContentEditorDialog({
  open,
  title,
  initial,
  onChange,
  onClose,
  onExited,
}: ContentEditorDialogProps) {
  const [text, setText] = useState(initial);
  return (
    <Dialog open={open} onClose={onClose} fullWidth slotProps={{ transition: { onExited } }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          value={text}
          onChange={(event) => {
            // Both calls are needed: the first keeps the controlled field in step with typing, the
            // second hands the same text to the opener.
            setText(event.target.value);
            onChange(event.target.value);
          }}
          placeholder="请输入文章正文（选填），方便晨读时直接查看"
          multiline
          minRows={MIN_ROWS}
          fullWidth
          slotProps={{
            htmlInput: { 'aria-label': '文章正文' },
            input: { sx: { maxHeight: `${MAX_HEIGHT}px`, overflow: 'auto', alignItems: 'flex-start' } },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>确定</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The text of one article. Every keystroke goes straight to `onChange`, so the text stays however
 * the dialog is closed; there is nothing to cancel.
 */
ContentEditorDialog.show = async function show(
  title: string,
  initial: string,
  onChange: (text: string) => void,
): Promise<void> {
  // `close()` takes no value, as the text has already gone out through `onChange`.
  await showAppDialog<void>(({ open, close, onExited }) => (
    <ContentEditorDialog
      open={open}
      title={title}
      initial={initial}
      onChange={onChange}
      onClose={() => close()}
      onExited={onExited}
    />
  ));
};
