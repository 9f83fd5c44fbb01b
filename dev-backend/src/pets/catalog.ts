/*
 * Builds the pet catalogue once, when the module loads, and answers lookups from it. Each picture
 * kind is joined by its code with the texts held here, and each of its stages gets a picture
 * address under the bucket path. Interactions are a fixed table beside it. The lookups scan the
 * finished list, and the level cap is worked out from a type's stages.
 */
import { BUCKET_PATH } from '../ossPolicy.ts';
import { PICTURE_KINDS, STAGES, stagePictureKey } from './stagePictures.ts';

// The platform's catalogue: the kinds of pet the store offers and the interactions on offer,
// with their platform costs. Families change costs through their settings, never the catalogue.

export interface PetTypeEntry {
  id: number;
  code: string;
  name: string;
  description: string;
  category: string;
  stages: { level: number; label: string; imageUrl: string }[];
  theme: Record<string, string>;
  adoptCost: number;
  sortOrder: number;
}

export interface ActionEffects {
  /**
   * A need left out is one the interaction has no effect on; a negative number lowers it, as a
   * walk takes 10 from energy.
   */
  hunger?: number;
  mood?: number;
  cleanliness?: number;
  energy?: number;
  /** Experience the interaction adds. */
  exp: number;
}

export interface PetActionEntry {
  id: number;
  code: string;
  name: string;
  icon: string;
  cost: number;
  effects: ActionEffects;
}

/**
 * Keyed by the picture kind's code. A new kind needs an entry here too, because spreading a
 * missing one adds nothing and leaves the pet without name, description, category and theme.
 */
const TYPE_TEXTS: Record<
  string,
  { name: string; description: string; category: string; theme: Record<string, string> }
> = {
  puppy: {
    name: '小狗',
    description: '活泼黏人的小狗，最喜欢出门散步。',
    category: '萌宠',
    theme: { primary: '#f59e0b', secondary: '#fbbf24', light: '#fffbeb', border: '#fcd34d', text: '#92400e' },
  },
  kitten: {
    name: '小猫',
    description: '安静聪明的小猫，爱干净也爱打盹。',
    category: '萌宠',
    theme: { primary: '#3b82f6', secondary: '#60a5fa', light: '#eff6ff', border: '#93c5fd', text: '#1e3a8a' },
  },
  bunny: {
    name: '小兔',
    description: '温柔的小兔子，被摸摸头就会很开心。',
    category: '萌宠',
    theme: { primary: '#ec4899', secondary: '#f472b6', light: '#fdf2f8', border: '#f9a8d4', text: '#9d174d' },
  },
};

/**
 * Ids come from position: the first kind gets id 1 and sortOrder 0. Add new kinds at the end,
 * since inserting or reordering would give existing kinds other ids.
 */
export const PET_TYPES: readonly PetTypeEntry[] = PICTURE_KINDS.map((kind, index) => ({
  id: index + 1,
  code: kind.code,
  ...TYPE_TEXTS[kind.code],
  stages: STAGES.map((stage, stageIndex) => ({
    ...stage,
    imageUrl: `${BUCKET_PATH}/${stagePictureKey(kind, stageIndex)}`,
  })),
  adoptCost: 100,
  sortOrder: index,
}));

export const PET_ACTIONS: readonly PetActionEntry[] = [
  { id: 1, code: 'feed', name: '喂食', icon: '🍖', cost: 5, effects: { hunger: 30, mood: 5, exp: 10 } },
  { id: 2, code: 'sleep', name: '睡觉', icon: '💤', cost: 3, effects: { energy: 35, exp: 8 } },
  {
    id: 3,
    code: 'walk',
    name: '散步',
    icon: '🌳',
    cost: 8,
    effects: { mood: 15, energy: -10, cleanliness: -10, exp: 12 },
  },
  { id: 4, code: 'bath', name: '洗澡', icon: '🛁', cost: 4, effects: { cleanliness: 40, mood: 5, exp: 10 } },
  { id: 5, code: 'pet', name: '抚摸', icon: '🤚', cost: 2, effects: { mood: 25, exp: 6 } },
];

export function petTypeById(id: number): PetTypeEntry | undefined {
  return PET_TYPES.find((type) => type.id === id);
}

export function petTypeByCode(code: string): PetTypeEntry | undefined {
  return PET_TYPES.find((type) => type.code === code);
}

/** The top level of a kind: its highest stage level, at least its number of stages. */
export function maxLevelOf(type: PetTypeEntry): number {
  // Without this case the maximum below would be 0 for a type with no stages.
  if (type.stages.length === 0) return 10;
  // Stage levels 1, 5 and 10 give 10; levels 1, 1 and 2 give 3, the number of stages.
  return Math.max(type.stages.length, ...type.stages.map((stage) => stage.level));
}
