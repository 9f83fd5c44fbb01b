import { isJsonInteger, isJsonObject, JsonReader, parseDecimalInt, textForm } from './json';

/** One growth stage of a pet kind: from `level` on the pet looks like `imageUrl`. */
export interface PetStageConfigModel {
  level: number;
  label: string;
  imageUrl: string;
}

const DEFAULT_LEVEL = 1;

/**
 * Backends have sent levels as integers and as numeric texts; anything else
 * (a fraction, null, another text) counts as the first level.
 */
function readLevel(value: unknown): number {
  if (isJsonInteger(value)) return value;
  return parseDecimalInt(value === undefined ? '' : textForm(value)) ?? DEFAULT_LEVEL;
}

function fromJson(json: unknown): PetStageConfigModel {
  const r = new JsonReader(json, 'PetStageConfigModel');
  return {
    level: readLevel(r.value('level')),
    label: r.strOr('label', ''),
    imageUrl: r.strOr('imageUrl', ''),
  };
}

/** Every object of a list read as a stage, in order; a value that is no list gives none. */
function listFromJson(value: unknown): PetStageConfigModel[] {
  if (!Array.isArray(value)) return [];
  const items: unknown[] = value;
  return items.filter(isJsonObject).map(fromJson);
}

/**
 * Stages built from the older pair of parallel lists: as many as the longer
 * list (at least one), a missing name labelled by its level.
 */
function fromLegacyLists(imageUrls: readonly string[], names: readonly string[]): PetStageConfigModel[] {
  const count = Math.max(imageUrls.length, names.length, 1);
  return Array.from({ length: count }, (_, index) => ({
    level: index + 1,
    label: index < names.length ? names[index] : `Lv.${index + 1}`,
    imageUrl: index < imageUrls.length ? imageUrls[index] : '',
  }));
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const items: unknown[] = value;
  return items.map(textForm);
}

/**
 * The stages of a pet or a kind: "stagesConfig" when it is a non-empty list,
 * else the legacy "stageImages" and "stages" lists, else none.
 */
function readStages(r: JsonReader): PetStageConfigModel[] {
  const config = r.value('stagesConfig');
  if (Array.isArray(config) && config.length > 0) return listFromJson(config);
  const images = textList(r.value('stageImages'));
  const names = textList(r.value('stages'));
  return images.length > 0 || names.length > 0 ? fromLegacyLists(images, names) : [];
}

/**
 * The top level a pet of these stages reaches: the highest positive stage
 * level, but at least the number of stages; 10 without stages.
 */
export function petMaxLevelFromStages(stages: readonly PetStageConfigModel[]): number {
  if (stages.length === 0) return 10;
  const highest = stages.reduce((max, stage) => (stage.level > 0 ? Math.max(max, stage.level) : max), 0);
  return Math.max(highest, stages.length);
}

export const PetStageConfigJson = { fromJson, listFromJson, fromLegacyLists, readStages };
