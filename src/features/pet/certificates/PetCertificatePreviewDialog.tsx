/*
 * Shows one certificate in a dialog and exports the paper as a picture. The paper is rendered with
 * a ref, and the download waits briefly, captures the element behind that ref, saves the PNG and
 * reports the outcome in a toast. A ref guards against a second run, while a state drives the
 * button's look. The dialog may be closed during the export, so toasts and state changes are
 * checked against whether it is still shown.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import DownloadRoundedIcon from '@mui/icons-material/DownloadRounded';
import { useRef, useState } from 'react';
import type { PetCertificateModel } from '../../../core/models/PetCertificateModel';
import { describeError } from '../../../core/state/describeError';
import { childProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { AppDialogConstraints } from '../../../kit/components/dialogs/AppDialogConstraints';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { useDialogViewport } from '../../../kit/components/dialogs/useDialogViewport';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { saveFile } from '../../../kit/media/save/saveFile';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { captureElementPng } from '../../../platform/captureImage';
import { certificateFileName, certificateSavedToast, honorChildDisplayName } from './certificateDisplay';
import { CertificatePaper } from './CertificatePaper';

const LOG_PREFIX = 'PetCertificate:';
/** Lets the button's "生成中..." paint before the capture takes the main thread. */
const CAPTURE_DELAY_MS = 60;

export interface PetCertificatePreviewDialogProps {
  /**
   * The route owns the open state: the dialog asks it to close, then reports the end of the exit
   * transition through `onExited`.
   */
  route: DialogRoute<void>;
  certificate: PetCertificateModel;
}

/** "证书预览": the certificate as paper, saved as a PNG three times its width. */
export function PetCertificatePreviewDialog({ route, certificate }: PetCertificatePreviewDialogProps) {
  const viewport = useDialogViewport();
  const children = useHolder(childProvider());
  const isShown = useIsShown();
  // Marks the element to capture. It is handed to the paper alone, so the title, the close button
  // and the download button stay out of the picture.
  const boundary = useRef<HTMLDivElement>(null);
  const [generating, setGenerating] = useState(false);
  // A ref changes at once, whereas `generating` changes with the next render; two quick clicks
  // before that render would both pass a check on the state.
  const busy = useRef(false);
  const inset = AppDialogConstraints.insetPadding(viewport.widthClass);
  // Falls back to whichever child is selected now, without comparing ids as the list does, so the
  // name here can differ from the card's.
  const honorName = honorChildDisplayName(certificate, children.currentChild);

  const download = async () => {
    if (busy.current) return;
    busy.current = true;
    setGenerating(true);
    try {
      // Must come after `setGenerating(true)` and before the capture, or the button could freeze
      // with its old label.
      await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
      const element = boundary.current;
      // The ref is null once the paper is unmounted, for example when the dialog was closed during
      // the delay. Throwing sends this to the common failure path.
      if (element === null) throw new Error('the certificate is not on screen');
      const png = await captureElementPng(element);
      // An empty blob counts as a failure too; otherwise a file of zero bytes could be saved and
      // announced as a success.
      if (png === null || png.size === 0) throw new Error('the capture gave no image');
      // The time in the name keeps repeated downloads of one certificate apart, down to the
      // millisecond.
      const outcome = await saveFile(png, certificateFileName(certificate.petDisplayName, Date.now()), {
        mimeType: 'image/png',
      });
      const toast = certificateSavedToast(outcome);
      // `isShown` is called here, not read once at the start, because the dialog can close during
      // the awaits. A null toast, as for a dismissed share sheet, is neither success nor error.
      if (isShown() && toast !== null) ToastUtil.showSuccess(toast);
    } catch (error: unknown) {
      // Logged even when the dialog is gone, so a failure without a toast still leaves a trace.
      console.warn(`${LOG_PREFIX} export failed: ${describeError(error)}`);
      if (isShown()) ToastUtil.showError('下载失败，请稍后重试');
    } finally {
      // Released on success and failure alike; left set, it would make every later click return at
      // once.
      busy.current = false;
      if (isShown()) setGenerating(false);
    }
  };

  return (
    <Dialog
      open={route.open}
      onClose={() => route.close()}
      slotProps={{
        transition: { onExited: route.onExited },
        paper: {
          'aria-label': '证书预览',
          sx: {
            m: `${inset.top}px ${inset.right}px`,
            borderRadius: '20px',
            width: AppDialogConstraints.maxWidth(viewport),
            maxWidth: AppDialogConstraints.maxWidth(viewport),
            maxHeight: AppDialogConstraints.maxHeight(viewport),
            display: 'flex',
            flexDirection: 'column',
            p: '14px',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700 }}>
          证书预览
        </Box>
        <IconButton aria-label="关闭" onClick={() => route.close()}>
          <CloseRoundedIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}>
        <CertificatePaper certificate={certificate} honorName={honorName} captureRef={boundary} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: 1.5 }}>
        <Button
          variant="contained"
          disabled={generating}
          onClick={() => void download()}
          startIcon={generating ? <CircularProgress size={16} color="inherit" /> : <DownloadRoundedIcon />}
          sx={{ borderRadius: '12px' }}
        >
          {generating ? '生成中...' : '下载图片'}
        </Button>
      </Box>
    </Dialog>
  );
}
