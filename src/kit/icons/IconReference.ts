/**
 * An icon reference as stored on the backend, told apart by its start (case-sensitively):
 * nothing, a named Material icon, an https image address, or any other text (usually one emoji).
 * A plain-http address counts as nothing: icons come from other families' data too, and a picture
 * fetched in the clear could be swapped or watched on the way.
 */
export type IconReference =
  | { kind: 'none' }
  | { kind: 'material'; name: string }
  | { kind: 'image'; url: string }
  | { kind: 'text'; text: string };

const MATERIAL_PREFIX = 'material:';
const IMAGE_PREFIX = 'https://';
const INSECURE_IMAGE_PREFIX = 'http://';

export const IconReference = {
  parse(icon: string | null | undefined): IconReference {
    if (icon === null || icon === undefined || icon === '') return { kind: 'none' };
    if (icon.startsWith(MATERIAL_PREFIX))
      return { kind: 'material', name: icon.slice(MATERIAL_PREFIX.length) };
    if (icon.startsWith(IMAGE_PREFIX)) return { kind: 'image', url: icon };
    if (icon.startsWith(INSECURE_IMAGE_PREFIX)) return { kind: 'none' };
    return { kind: 'text', text: icon };
  },
};
