/*
 * Puts the consent question on screen and turns the visitor's answer into a promise of a boolean.
 * The static show opens the component through showAppDialog and hands it close as onResult, so
 * either button settles the promise. Agreeing is stored before the dialog closes, while declining
 * stores nothing here and leaves that to the caller. Opening a document reports no result, so the
 * question stays pending meanwhile.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { PrimaryButton } from '../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../kit/components/dialogs/dialogStore';
import { AppTextStyles, FONT_WEIGHT_MEDIUM } from '../../kit/theme/AppTextStyles';
import { AppColors } from '../../kit/theme/palette';
import { useWidthClass } from '../../kit/theme/Responsive';
import { PRIVACY_POLICY, USER_AGREEMENT } from './legalDocuments';
import type { OpenLegalDocument } from './legalDocuments';
import { LegalLink } from './LegalLink';
import { storeTermsAccepted } from './legalConsentStore';

const LINK_WEIGHT = 600;
const DECLINE_FONT_SIZE = 13;
const LINKS_FONT_SIZE = 14;

export interface PrivacyWelcomeDialogProps {
  open: boolean;
  /**
   * Gets true only from the agree button; the decline button and a dismissal reported by
   * BaseDialog both give false.
   */
  onResult: (agreed: boolean) => void;
  /**
   * Passed straight to BaseDialog; show supplies the one it receives from showAppDialog.
   */
  onExited?: () => void;
  /** Opens a document above the dialog, which stays open. */
  onOpenDocument: OpenLegalDocument;
}

/** Asks the visitor to agree to the privacy policy and the user agreement before anything else. */
export function PrivacyWelcomeDialog({
  open,
  onResult,
  onExited,
  onOpenDocument,
}: PrivacyWelcomeDialogProps) {
  const widthClass = useWidthClass();
  const handleAgree = () => {
    // Stored before the result is reported, so the flag is written by the time the awaiting code
    // continues. useLegalConsent only updates its own state after a true answer, so without this
    // call the agreement would not outlast the page.
    storeTermsAccepted();
    onResult(true);
  };
  // The backdrop and the close button are switched off so that the visitor has to choose; a
  // dismissal that still arrives counts as declining.
  return (
    <BaseDialog
      open={open}
      onDismiss={() => onResult(false)}
      onExited={onExited}
      barrierDismissible={false}
      showCloseButton={false}
      scrollable
      title="个人信息保护指引"
      content={
        <Box sx={{ pt: 2 }}>
          <Box
            component="p"
            sx={{ ...AppTextStyles.bodyMedium(widthClass), color: AppColors.text, lineHeight: 1.5, m: 0 }}
          >
            为保障您的合法权益，请在使用禾苗书院前阅读《隐私政策》和《用户协议》。我们将按政策说明收集、使用与保护您的个人信息。
          </Box>
          <Box
            sx={{
              mt: '12px',
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'baseline',
              fontSize: LINKS_FONT_SIZE,
              color: AppColors.textSecondary,
            }}
          >
            <span>点击可查看：</span>
            <LegalLink
              label={PRIVACY_POLICY.label}
              fontWeight={LINK_WEIGHT}
              onOpen={() => onOpenDocument(PRIVACY_POLICY.title, PRIVACY_POLICY.url)}
            />
            <span>、</span>
            <LegalLink
              label={USER_AGREEMENT.label}
              fontWeight={LINK_WEIGHT}
              onOpen={() => onOpenDocument(USER_AGREEMENT.title, USER_AGREEMENT.url)}
            />
          </Box>
        </Box>
      }
      actions={[
        <Box key="answers" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <PrimaryButton label="同意并进入" width="100%" onPressed={handleAgree} />
          <Button
            variant="text"
            onClick={() => onResult(false)}
            sx={{
              alignSelf: 'center',
              minWidth: 0,
              fontSize: DECLINE_FONT_SIZE,
              fontWeight: FONT_WEIGHT_MEDIUM,
              color: AppColors.textDisabled,
            }}
          >
            不同意
          </Button>
        </Box>,
      ]}
    />
  );
}

/** True when the visitor agreed; false when declined, withdrawn by `signal` or closed any other way. */
PrivacyWelcomeDialog.show = async function show(
  onOpenDocument: OpenLegalDocument,
  signal?: AbortSignal,
): Promise<boolean> {
  // The signal lets the caller withdraw the question: useLegalConsent aborts it when the form
  // goes, and then ignores the answer.
  const agreed = await showAppDialog<boolean>(
    ({ open, close, onExited }) => (
      <PrivacyWelcomeDialog
        open={open}
        onResult={close}
        onExited={onExited}
        onOpenDocument={onOpenDocument}
      />
    ),
    { signal },
  );
  // The comparison turns a close without a value into false, so only an explicit agreement counts.
  return agreed === true;
};
