import { JsonReader } from './json';
import type { JsonObject } from './json';

/** A place within one scope (class, grade, district …); `rank` 0 means not entered yet. */
export interface RankInfo {
  /** The scope as the parent picked it, one of the rank scopes or another stored text. */
  rankType: string;
  rank: number;
  /** How many took part in the scope. */
  total?: number;
}

function fromJson(json: unknown): RankInfo {
  const r = new JsonReader(json, 'RankInfo');
  return {
    rankType: r.strOr('rankType', ''),
    rank: r.intOr('rank', 0),
    total: r.optInt('total'),
  };
}

function toJson(rank: RankInfo): JsonObject {
  return { rankType: rank.rankType, rank: rank.rank, total: rank.total ?? null };
}

export const RankInfoJson = { fromJson, toJson };
