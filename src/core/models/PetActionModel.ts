import { JsonReader } from './json';

/** The action codes the app knows; the backend may offer others, which run just the same. */
export const PET_ACTION_CODES = ['feed', 'sleep', 'walk', 'bath', 'pet'] as const;
export type PetActionCode = (typeof PET_ACTION_CODES)[number];

/** One interaction on offer, in the backend's order. */
export interface PetActionModel {
  code: string;
  name: string;
  /** An emoji, shown as text. */
  icon?: string;
  /** The points the interaction costs. */
  cost: number;
}

function fromJson(json: unknown): PetActionModel {
  const r = new JsonReader(json, 'PetActionModel');
  // Accepted and not kept: the effects are the backend's business.
  r.intOr('id', 0);
  r.objectOr('effects', () => null);
  return {
    code: r.strOr('code', ''),
    name: r.strOr('name', ''),
    icon: r.optStr('icon'),
    cost: r.intOr('cost', 0),
  };
}

export const PetAction = { fromJson };
