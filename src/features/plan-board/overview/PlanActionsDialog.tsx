/*
 * Shows a small modal for one plan on one day and reports which action was picked. `show` mounts
 * it through the app's dialog store and hands back a promise; a click on an entry passes its
 * action to `onResult`, which is the store's `close`, and so settles that promise. The component
 * itself performs no edit, copy or deletion: the caller acts on the result.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditIcon from '@mui/icons-material/Edit';
import EventNoteIcon from '@mui/icons-material/EventNote';
import { format } from 'date-fns';
import { useId } from 'react';
import type { ReactNode } from 'react';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';

/** What the parent chose to do with a plan of the overview. */
export type PlanAction = 'edit' | 'copy' | 'delete';

/**
 * `onResult` is called with an action by the entries and with no argument by the close button, a
 * backdrop click or Escape. The dialog does not hide itself; it stays visible until the owner sets
 * `open` to false.
 */
export interface PlanActionsDialogProps {
  open: boolean;
  /** The chosen action, or nothing when the dialog was closed. */
  onResult: (action?: PlanAction) => void;
  /**
   * Runs once the closing transition has ended, which is later than `onResult`; removing the
   * dialog before then would cut the animation short.
   */
  onExited: () => void;
  title: string;
  date: Date;
}

/**
 * Written out with a px unit below, because MUI multiplies a plain number in `borderRadius` by the
 * theme's shape radius.
 */
const RADIUS = 14;
/**
 * The array order is the order on screen. `action` doubles as the React key and the reported
 * result, so it has to stay unique; `label` is both the visible text and the name by which the
 * tests find the button.
 */
const ENTRIES: readonly { action: PlanAction; label: string; icon: ReactNode }[] = [
  { action: 'edit', label: '编辑', icon: <EditIcon /> },
  { action: 'copy', label: '复制', icon: <ContentCopyIcon /> },
  { action: 'delete', label: '删除', icon: <DeleteOutlineIcon /> },
];

/** "计划操作": edit the plan, copy it to this day, or delete it. A tap outside closes it. */
export function PlanActionsDialog({ open, onResult, onExited, title, date }: PlanActionsDialogProps) {
  // Ties the heading to `aria-labelledby`, which gives the dialog its accessible name; a generated
  // id avoids clashes if several dialogs are mounted at once.
  const titleId = useId();
  return (
    <Dialog
      open={open}
      onClose={() => onResult()}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited },
        paper: { sx: { borderRadius: `${RADIUS}px`, width: 'calc(100% - 48px)', maxWidth: '360px' } },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: '20px', pt: '16px', pb: '8px' }}>
        <Box id={titleId} component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: FONT_WEIGHT_BOLD }}>
          计划操作
        </Box>
        <Tooltip title="关闭">
          <IconButton aria-label="关闭" onClick={() => onResult()} size="small">
            <CloseIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ px: '20px', pb: '16px' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '12px',
            borderRadius: '10px',
            backgroundColor: alpha(AppColors.primary, 0.08),
          }}
        >
          <EventNoteIcon sx={{ color: AppColors.primary }} />
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontSize: 12, color: AppColors.textSecondary }}>{format(date, 'yyyy/MM/dd')}</Box>
            <Box
              sx={{
                fontWeight: FONT_WEIGHT_BOLD,
                color: AppColors.text,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                wordBreak: 'break-all',
              }}
            >
              {title}
            </Box>
          </Box>
        </Box>
        <List dense sx={{ mt: '8px', p: 0 }}>
          {ENTRIES.map(({ action, label, icon }) => (
            <ListItemButton key={action} onClick={() => onResult(action)} sx={{ borderRadius: '8px' }}>
              <ListItemIcon sx={{ minWidth: 36 }}>{icon}</ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          ))}
        </List>
      </Box>
    </Dialog>
  );
}

/** Asks over the current screen; resolves with the chosen action, or with nothing when closed. */
PlanActionsDialog.show = function show(title: string, date: Date): Promise<PlanAction | undefined> {
  // `close` serves directly as `onResult`: choosing "复制" calls `close('copy')`, while dismissing
  // calls it with nothing and yields undefined. Callers have to treat undefined as no choice.
  return showAppDialog<PlanAction>(({ open, close, onExited }) => (
    <PlanActionsDialog open={open} onResult={close} onExited={onExited} title={title} date={date} />
  ));
};
