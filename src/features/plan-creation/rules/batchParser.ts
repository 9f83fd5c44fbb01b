import type { StudyPlan } from '../../../core/models/StudyPlan';
import { createPlanWithSettings } from './batchSettings';
import type { BatchSettings } from './batchSettings';

/** One parsed task; its line number (1-based, blank lines counted) is the row's identity. */
export interface PlanWithLineNumber {
  readonly plan: StudyPlan;
  readonly lineNumber: number;
  /** Plan fields changed on the row's card since the parse ("estimatedDuration", "type"). */
  readonly editedFields: ReadonlySet<string>;
}

/** A parse that rejects the whole input; `message` is the sentence shown to the parent. */
export class BatchParseValidationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BatchParseValidationException';
  }
}

const NUMBERING = /^\d+[.、，,]/;
const TASK = /^\d+[.、，,]\s*(.+)$/;
const SUBJECT_MAX = 50;
const LISTED_MAX = 5;

function untaggedMessage(lines: readonly number[]): string {
  const listed = lines
    .slice(0, LISTED_MAX)
    .map((line) => `第${line}行`)
    .join('、');
  const more = lines.length > LISTED_MAX ? ' 等' : ' ';
  return `${listed}${more}任务前缺少科目标签。请确保每个块的第一行是已有科目标签，再写任务行。`;
}

function unknownTagsMessage(tags: ReadonlyMap<string, number>): string {
  const listed = [...tags]
    .slice(0, LISTED_MAX)
    .map(([tag, line]) => `第${line}行 "${tag}"`)
    .join('、');
  return tags.size > LISTED_MAX
    ? `发现以下科目标签不存在：${listed} 等。请先到“标签管理”中创建`
    : `发现以下科目标签不存在：${listed}。请先到“标签管理”中创建。`;
}

/**
 * Reads the pasted blocks: a subject line (one of `validNames`, unless that set is empty) over
 * numbered task lines. Untagged tasks or unknown subjects reject the whole input.
 */
export function parseTextToPlans(
  text: string,
  validNames: ReadonlySet<string>,
  settings: BatchSettings,
  childId: number,
): PlanWithLineNumber[] {
  const results: PlanWithLineNumber[] = [];
  const untagged: number[] = [];
  const unknownTags = new Map<string, number>();
  let tag: string | null = null;
  text.split('\n').forEach((piece, index) => {
    const lineNumber = index + 1;
    const line = piece.trim();
    if (line === '') {
      tag = null;
      return;
    }
    if (!NUMBERING.test(line) && line.length <= SUBJECT_MAX) {
      tag = line;
      if (validNames.size > 0 && !validNames.has(line) && !unknownTags.has(line)) {
        unknownTags.set(line, lineNumber);
      }
      return;
    }
    const task = TASK.exec(line);
    if (task === null) return;
    if (tag === null) {
      untagged.push(lineNumber);
      return;
    }
    const title = task[1].trim();
    if (title === '') return;
    results.push({
      plan: createPlanWithSettings(settings, childId, tag, title),
      lineNumber,
      editedFields: new Set(),
    });
  });
  if (untagged.length > 0) throw new BatchParseValidationException(untaggedMessage(untagged));
  if (unknownTags.size > 0) throw new BatchParseValidationException(unknownTagsMessage(unknownTags));
  return results;
}
