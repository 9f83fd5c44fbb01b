import { isJsonObject } from '../../../core/models/json';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import type { StudyPlan } from '../../../core/models/StudyPlan';

/** One message of the chat: the parent's, or the other side's (the planner and the page's notices). */
export interface ChatMessage {
  /** The message's identity on the page; never sent. */
  readonly id: number;
  /** As typed for the parent; "" for a message that carries proposals. */
  readonly content: string;
  readonly isUser: boolean;
  readonly imageUrls: readonly string[];
  readonly plans: readonly StudyPlan[];
  /** Positions in `plans` of the proposals already created. */
  readonly confirmedPlanIndexes: ReadonlySet<number>;
}

/** The line the homework road appends to pasted homework. */
export const HOMEWORK_TEXT_REQUEST = '\n\n请生成今日作业计划';
export const HOMEWORK_IMAGE_MESSAGE = '基于图片生成今日作业学习计划';
export const NEED_MORE_INFO_FALLBACK = '请补充必要信息，以便生成计划。';
export const REFUSED_FALLBACK = '生成计划失败，请重试。';
export const CHAT_ERROR_NOTICE = '生成计划时出错，请重试。';

/** The conversation as the planner takes it: every turn, proposals going back as empty assistant turns. */
export function toRequestMessages(messages: readonly ChatMessage[]): Record<string, unknown>[] {
  return messages.map((message) => ({
    role: message.isUser ? 'user' : 'assistant',
    content: message.content,
    ...(message.imageUrls.length > 0 ? { imageUrls: [...message.imageUrls] } : {}),
  }));
}

/** The planner's answer, read from the envelope's `data`. */
export interface ChatReply {
  plans: StudyPlan[];
  needMoreInfo: boolean;
  reply: string | null;
}

/** Reads `data`; throws when it is no object, holds a plan that does not read or a reply that is no text. */
export function readChatReply(data: unknown): ChatReply {
  if (!isJsonObject(data)) throw new TypeError('The planner reply is not an object');
  const { plans, needMoreInfo, reply } = data;
  let read: StudyPlan[] = [];
  if (Array.isArray(plans)) read = plans.map((plan) => StudyPlanJson.fromJson(plan));
  else if (isJsonObject(plans)) read = [StudyPlanJson.fromJson(plans)];
  if (reply !== undefined && reply !== null && typeof reply !== 'string') {
    throw new TypeError('The planner reply text is not text');
  }
  return { plans: read, needMoreInfo: needMoreInfo === true, reply: reply ?? null };
}

/** What the page adds for an answer; a question puts the cursor back in the field. */
export interface AnswerMessage {
  content: string;
  plans: StudyPlan[];
  focusInput: boolean;
}

export function answerMessage({ plans, needMoreInfo, reply }: ChatReply): AnswerMessage {
  if (needMoreInfo) return { content: reply ?? NEED_MORE_INFO_FALLBACK, plans: [], focusInput: true };
  if (plans.length > 0) return { content: '', plans, focusInput: false };
  return { content: reply ?? '', plans: [], focusInput: false };
}

/**
 * The body of creating a proposal: for the page's child, and as a new plan. The planner's
 * `childId` and `id` are not trusted, and the fields the server fills in are not sent back.
 */
export function proposalForCreation(plan: StudyPlan, childId: number): StudyPlan {
  return {
    ...plan,
    id: undefined,
    childId,
    isHistorical: undefined,
    hasRecord: undefined,
    recordStatus: undefined,
    planStatus: undefined,
    earnedPoints: undefined,
    dailyCompleted: undefined,
    periodCompletedCount: undefined,
    periodTargetTimes: undefined,
    periodGoalCompleted: undefined,
  };
}

/** The positions of a message's proposals not created yet, in order. */
export function pendingIndexes(message: ChatMessage): number[] {
  return message.plans.map((_, index) => index).filter((index) => !message.confirmedPlanIndexes.has(index));
}
