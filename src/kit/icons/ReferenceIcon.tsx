import LabelIcon from '@mui/icons-material/Label';
import { createElement } from 'react';
import { AppColors } from '../theme/palette';
import { IconReference } from './IconReference';
import { getMaterialIcon } from './materialIcons';
import { RemoteIconImage } from './RemoteIconImage';

export interface ReferenceIconProps {
  /** An icon reference: empty, "material:<name>", an http(s) image address or a text such as an emoji. */
  icon: string | null | undefined;
  /** Edge length in CSS pixels; the font size of a text icon. */
  size: number;
  /** Tints Material icons and the fallbacks; emoji and pictures keep their own colours. */
  color?: string;
}

/** Draws an icon reference; whatever the reference, something sensible is drawn. */
export function ReferenceIcon({ icon, size, color }: ReferenceIconProps) {
  const reference = IconReference.parse(icon);
  const fallback = <LabelIcon sx={{ fontSize: size, color: color ?? AppColors.neutral }} />;
  switch (reference.kind) {
    case 'none':
      return fallback;
    case 'material': {
      const materialIcon = getMaterialIcon(reference.name);
      return materialIcon ? createElement(materialIcon, { sx: { fontSize: size, color } }) : fallback;
    }
    case 'image':
      return <RemoteIconImage key={reference.url} url={reference.url} size={size} color={color} />;
    case 'text':
      return <span style={{ fontSize: size }}>{reference.text}</span>;
  }
}
