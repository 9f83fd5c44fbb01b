/*
 * Renders one of three views: a spinner until isLoaded is true, a row of document links once the
 * terms are accepted, and otherwise a check box with the same links in its sentence. Nothing is
 * decided or stored here: ticks leave through onCheckedChange and link taps through
 * onOpenDocument, and the outcome comes back as new props.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import PolicyOutlinedIcon from '@mui/icons-material/PolicyOutlined';
import { Spinner } from '../../kit/components/states/Spinner';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../kit/theme/AppTextStyles';
import { AppColors } from '../../kit/theme/palette';
import { useWidthClass } from '../../kit/theme/Responsive';
import { PRIVACY_POLICY, USER_AGREEMENT } from './legalDocuments';
import type { OpenLegalDocument } from './legalDocuments';
import { LegalLink } from './LegalLink';

const TEXT_SIZE = 14;
const LINE_HEIGHT = 1.45;
const SPINNER_SIZE = 22;
const POLICY_ICON_SIZE = 16;

export interface ConsentSectionProps {
  isLoaded: boolean;
  isTermsAccepted: boolean;
  /**
   * Matters only while isTermsAccepted is false; the other views have no box.
   */
  isChecked: boolean;
  onCheckedChange: (isChecked: boolean) => void;
  onOpenDocument: OpenLegalDocument;
}

/** Under the form: the consent check box, or, once agreed, links to read the documents again. */
export function ConsentSection({
  isLoaded,
  isTermsAccepted,
  isChecked,
  onCheckedChange,
  onOpenDocument,
}: ConsentSectionProps) {
  const widthClass = useWidthClass();
  const text = {
    ...AppTextStyles.bodySmall(widthClass),
    color: AppColors.textSecondary,
    fontSize: TEXT_SIZE,
    lineHeight: LINE_HEIGHT,
    // The texts' own blanks around "和" are part of the wording.
    whiteSpace: 'pre-wrap',
  };
  // Shared by the two loaded views, of which one is returned per render. Only the separator
  // differs: "、" in the list of links, "和" with blanks inside the consent sentence.
  const links = (
    <>
      <LegalLink
        label={PRIVACY_POLICY.label}
        fontWeight={FONT_WEIGHT_BOLD}
        onOpen={() => onOpenDocument(PRIVACY_POLICY.title, PRIVACY_POLICY.url)}
      />
      <Box component="span" sx={text}>
        {isTermsAccepted ? '、' : ' 和 '}
      </Box>
      <LegalLink
        label={USER_AGREEMENT.label}
        fontWeight={FONT_WEIGHT_BOLD}
        onOpen={() => onOpenDocument(USER_AGREEMENT.title, USER_AGREEMENT.url)}
      />
    </>
  );

  // Must come before the test of isTermsAccepted: that flag is not settled while loading, and a
  // visitor who has already agreed could briefly see the check box.
  if (!isLoaded) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <Spinner size={SPINNER_SIZE} strokeWidth={2} color={AppColors.primary} />
      </Box>
    );
  }
  if (isTermsAccepted) {
    return (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5 }}>
        <PolicyOutlinedIcon sx={{ fontSize: POLICY_ICON_SIZE, color: AppColors.textSecondary }} />
        <Box component="span" sx={text}>
          查看
        </Box>
        {links}
      </Box>
    );
  }
  // The sentence is not tied to the box as a label, so a click on its words does not tick it, and
  // the input needs its own aria-label. The links inside are buttons with their own taps.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Checkbox
        size="small"
        checked={isChecked}
        onChange={(event) => onCheckedChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': '我已阅读并同意《隐私政策》和《用户协议》' } }}
        sx={{
          p: 0,
          ml: '-2px',
          mt: '-4px',
          mr: 0.5,
          color: AppColors.textSecondary,
          '&.Mui-checked': { color: AppColors.primary },
        }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
        <Box component="span" sx={text}>
          我已阅读并同意{' '}
        </Box>
        {links}
      </Box>
    </Box>
  );
}
