import { JsonReader } from './json';
import { petMaxLevelFromStages, PetStageConfigJson } from './PetStageConfigModel';
import type { PetStageConfigModel } from './PetStageConfigModel';

/** A kind of pet that the store offers. */
export interface PetTypeModel {
  id: number;
  name: string;
  description?: string;
  category?: string;
  stagesConfig: PetStageConfigModel[];
  themeJson?: string;
  /** The points an adoption costs. */
  adoptCost: number;
}

function fromJson(json: unknown): PetTypeModel {
  const r = new JsonReader(json, 'PetTypeModel');
  // Accepted with their types and not kept.
  r.strOr('code', '');
  r.intOr('sortOrder', 0);
  r.strOr('status', 'ACTIVE');
  return {
    id: r.intOr('id', 0),
    name: r.strOr('name', ''),
    description: r.optStr('description'),
    category: r.optStr('category'),
    stagesConfig: PetStageConfigJson.readStages(r),
    themeJson: r.optStr('themeJson'),
    adoptCost: r.intOr('adoptCost', 100),
  };
}

function maxLevel(type: PetTypeModel): number {
  return petMaxLevelFromStages(type.stagesConfig);
}

/** The stage names joined by arrows, empty names left out. */
function stagesLine(type: PetTypeModel): string {
  return type.stagesConfig
    .map((stage) => stage.label)
    .filter((label) => label !== '')
    .join(' → ');
}

function firstStageImage(type: PetTypeModel): string {
  return type.stagesConfig.at(0)?.imageUrl ?? '';
}

function findLast<T>(items: readonly T[], test: (item: T) => boolean): T | undefined {
  for (let index = items.length - 1; index >= 0; index -= 1) {
    if (test(items[index])) return items[index];
  }
  return undefined;
}

/** The picture of the fully grown pet: the top level's, else the nearest stage before it that has one. */
function maxStageImage(type: PetTypeModel): string {
  const stages = type.stagesConfig;
  if (stages.length === 0) return '';
  const top = maxLevel(type);
  const exact = findLast(stages, (stage) => stage.level === top);
  if (exact !== undefined && exact.imageUrl.trim() !== '') return exact.imageUrl;
  if (top - 1 >= 0 && top - 1 < stages.length) {
    const byPosition = stages[top - 1].imageUrl.trim();
    if (byPosition !== '') return byPosition;
  }
  const lastWithImage = findLast(stages, (stage) => stage.imageUrl.trim() !== '');
  if (lastWithImage !== undefined) return lastWithImage.imageUrl.trim();
  return firstStageImage(type);
}

export const PetType = { fromJson, maxLevel, stagesLine, firstStageImage, maxStageImage };
