import { JsonReader } from './json';
import type { JsonObject } from './json';

export const DEFAULT_FAMILY_NAME = '我的家庭';

/** The signed-in parent's family. */
export interface Family {
  id: number;
  name: string;
  /** Whether the PIN that guards the return from child mode to parent mode is set. */
  hasPinCode: boolean;
}

function fromJson(json: unknown): Family {
  const r = new JsonReader(json, 'Family');
  return {
    id: r.int('id'),
    name: r.strOr('name', DEFAULT_FAMILY_NAME),
    hasPinCode: r.boolOr('hasPinCode', false),
  };
}

function toJson(family: Family): JsonObject {
  return { id: family.id, name: family.name, hasPinCode: family.hasPinCode };
}

export const FamilyJson = { fromJson, toJson };
