/**
 * An icon reference as stored on the backend, told apart by its start (case-sensitively):
 * nothing, a named Material icon, an http(s) image address, or any other text (usually one emoji).
 */
export type IconReference =
  | { kind: 'none' }
  | { kind: 'material'; name: string }
  | { kind: 'image'; url: string }
  | { kind: 'text'; text: string };

const MATERIAL_PREFIX = 'material:';
const IMAGE_PREFIXES = ['http://', 'https://'] as const;

export const IconReference = {
  parse(icon: string | null | undefined): IconReference {
    if (icon === null || icon === undefined || icon === '') return { kind: 'none' };
    if (icon.startsWith(MATERIAL_PREFIX))
      return { kind: 'material', name: icon.slice(MATERIAL_PREFIX.length) };
    if (IMAGE_PREFIXES.some((prefix) => icon.startsWith(prefix))) return { kind: 'image', url: icon };
    return { kind: 'text', text: icon };
  },
};
