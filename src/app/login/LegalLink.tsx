import Link from '@mui/material/Link';
import { AppColors } from '../../kit/theme/palette';

const LINK_FONT_SIZE = 14;

export interface LegalLinkProps {
  label: string;
  onOpen: () => void;
  fontWeight: number;
}

/** An orange underlined link to one of the legal documents. */
export function LegalLink({ label, onOpen, fontWeight }: LegalLinkProps) {
  return (
    <Link
      component="button"
      type="button"
      underline="always"
      onClick={onOpen}
      sx={{
        color: AppColors.primary,
        textDecorationColor: AppColors.primary,
        fontSize: LINK_FONT_SIZE,
        fontWeight,
        lineHeight: 1.45,
        verticalAlign: 'baseline',
      }}
    >
      {label}
    </Link>
  );
}
