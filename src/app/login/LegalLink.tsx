import { styled } from '@mui/material/styles';
import { AppColors } from '../../kit/theme/palette';

const LINK_FONT_SIZE = 14;

// A button drawn as a link in the body text style, so the sign-in page needs no link component.
const LinkButton = styled('button')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  background: 'none',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  color: AppColors.primary,
  textDecoration: 'underline',
  textDecorationColor: AppColors.primary,
  fontSize: LINK_FONT_SIZE,
  lineHeight: 1.45,
  verticalAlign: 'baseline',
  '&:focus-visible': { outline: 'auto' },
}));

export interface LegalLinkProps {
  label: string;
  onOpen: () => void;
  fontWeight: number;
}

/** An orange underlined link to one of the legal documents. */
export function LegalLink({ label, onOpen, fontWeight }: LegalLinkProps) {
  return (
    <LinkButton type="button" onClick={onOpen} style={{ fontWeight }}>
      {label}
    </LinkButton>
  );
}
