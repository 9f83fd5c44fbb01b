/** The certificate's paper, gold and seal, and the list's gold cards. */
export const CertificateColors = {
  outerGold: '#E8C547',
  innerGold: '#D4AF37',
  paperFrom: '#FFFBF5',
  paperVia: '#FFF0D8',
  paperTo: '#FFE5C0',
  title: '#7A4A12',
  mutedGold: '#B8963E',
  gold: '#C9A227',
  fiber: '#8B6914',
  ribbonFrom: '#D97818',
  ribbonVia: '#F0A028',
  ribbonTo: '#F8D078',
  seal: '#C13830',
  text: '#5C3D10',
  faded: 'rgba(139, 105, 20, 0.35)',
  softGold: 'rgba(232, 197, 71, 0.16)',
  rule: 'rgba(212, 175, 55, 0.45)',
  white: '#FFFFFF',
  cardFrom: '#FFFBEB',
  cardTo: '#FEF3C7',
  cardBorder: '#FCD34D',
  darkGold: '#92400E',
  grey: '#6B7280',
} as const;

/** The certificate's serif stack; where none is installed the browser's serif applies. */
export const CERTIFICATE_SERIF = '"Songti SC", "STSong", "Noto Serif SC", serif';
