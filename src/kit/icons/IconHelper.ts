import { createElement } from 'react';
import type { ReactElement } from 'react';
import { ReferenceIcon } from './ReferenceIcon';

interface BuildIconOptions {
  /** Tints Material icons and the fallbacks; emoji and pictures keep their own colours. */
  color?: string;
}

export const IconHelper = {
  /** The view of an icon reference at `size` CSS pixels. */
  buildIcon(icon: string | null | undefined, size: number, { color }: BuildIconOptions = {}): ReactElement {
    return createElement(ReferenceIcon, { icon, size, color });
  },
};
