/**
 * Readers of the query and path parameters that routed pages take. They are
 * plain functions of the location, so every page reads its arguments the same
 * way and the rules are tested once.
 */

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A whole decimal number, or null for anything else (absent, empty, "1.5", "12abc", too large). */
export function parseInteger(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

type Query = URLSearchParams;

/** "/help-doc": the page's address and title; an empty title counts as none. */
export function readHelpDocParams(query: Query): { url: string | null; title: string | null } {
  const title = query.get('title');
  return { url: query.get('url'), title: title === null || title === '' ? null : title };
}

/** "/pet": the pet to show, or null (absent, not a number, below 1) for the default pet. */
export function readPetId(query: Query): number | null {
  const petId = parseInteger(query.get('petId'));
  return petId !== null && petId >= 1 ? petId : null;
}

/** "/pet/certificates" and the plan-creation pages: query `childId`, or null. */
export function readChildIdQuery(query: Query): number | null {
  return parseInteger(query.get('childId'));
}

/** "/review" and "/template-market": the tab to open, the first when absent or not a number. */
export function readTabIndex(query: Query): number {
  return parseInteger(query.get('tab')) ?? 0;
}

/** "/badges": `totalPoints`, else `points`, else 0. */
export function readBadgesTotalPoints(query: Query): number {
  return parseInteger(query.get('totalPoints')) ?? parseInteger(query.get('points')) ?? 0;
}

/** "/statistics/plan/:childId" and "/statistics/habit/:childId": the path parameter, or null. */
export function readStatisticsChildId(params: { childId?: string }): number | null {
  return parseInteger(params.childId);
}

/** "/create/plan/ai": the child, and whether the homework upload opens at once (only for "true"). */
export function readAiCreatePlanParams(query: Query): {
  childId: number | null;
  autoTriggerUploadHomework: boolean;
} {
  return {
    childId: readChildIdQuery(query),
    autoTriggerUploadHomework: query.get('autoTriggerUploadHomework') === 'true',
  };
}

/**
 * "/create/plan/batch": the child and the number of plans, 0 when `count` is
 * absent; null when it is given but is not a number, for the page to decide.
 */
export function readBatchCreatePlanParams(query: Query): { childId: number | null; count: number | null } {
  const count = query.get('count');
  return { childId: readChildIdQuery(query), count: count === null ? 0 : parseInteger(count) };
}
