import { isJsonObject, lenientInt, textForm } from '../../../core/models/json';
import type { JsonObject } from '../../../core/models/json';
import type { WidthClass } from '../../../kit/theme/Responsive';

/** A thread's status as the backend sends it. */
export const FeedbackStatus = { pending: 'PENDING', processed: 'PROCESSED', ignored: 'IGNORED' } as const;

/** Who wrote a message: the family, or customer service. */
export const FeedbackSenderType = { user: 'USER', admin: 'ADMIN' } as const;

/** How a status chip is drawn; the screen maps the tone to its colour. */
export interface StatusChipInfo {
  label: string;
  tone: 'pending' | 'processed' | 'neutral';
}

const KNOWN_STATUS: Readonly<Record<string, StatusChipInfo>> = {
  [FeedbackStatus.pending]: { label: '待处理', tone: 'pending' },
  [FeedbackStatus.processed]: { label: '已处理', tone: 'processed' },
  [FeedbackStatus.ignored]: { label: '已结束', tone: 'neutral' },
};

/** The chip of a status, or null for none (missing or blank). */
export function statusChipInfo(status: unknown): StatusChipInfo | null {
  if (typeof status !== 'string') return null;
  const trimmed = status.trim();
  if (trimmed === '') return null;
  return KNOWN_STATUS[trimmed] ?? { label: trimmed, tone: 'neutral' };
}

/** The image URLs of a message's `attachments`: a list, or the JSON text of one. */
export function parseUrls(attachments: unknown): string[] {
  if (attachments === undefined || attachments === null) return [];
  if (Array.isArray(attachments)) return attachments.map(textForm);
  const text = textForm(attachments);
  if (text === '' || text === '[]') return [];
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded.map(textForm) : [];
  } catch {
    // Broken attachment text shows no images rather than failing the whole thread.
    return [];
  }
}

/** Only web images are drawn; anything else shows the broken-image square. */
export function isWebImageUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function contentOf(record: JsonObject): string {
  return typeof record.content === 'string' ? record.content : '';
}

export function isAdminMessage(message: JsonObject): boolean {
  return message.senderType === FeedbackSenderType.admin;
}

/** The chat's title: the family's first words, "图片消息" for a first message of images alone. */
export function chatDialogTitle(messages: readonly JsonObject[], isLoading: boolean): string {
  if (isLoading) return '加载中…';
  for (const message of messages) {
    if (message.senderType !== FeedbackSenderType.user) continue;
    const content = contentOf(message).trim();
    if (content !== '') return content;
    if (parseUrls(message.attachments).length > 0) return '图片消息';
  }
  return '咨询客服';
}

const BUBBLE_FLOOR = 120;
const BUBBLE_INDENT = 40;

/** The widest a bubble may be at a window width. */
export function bubbleMaxWidth(widthClass: WidthClass, windowWidth: number): number {
  let base: number;
  if (widthClass === 'desktop') base = Math.min(420, 0.45 * windowWidth);
  else if (widthClass === 'phone') base = 0.86 * windowWidth;
  else base = Math.min(480, 0.75 * windowWidth);
  return Math.max(BUBBLE_FLOOR, base - BUBBLE_INDENT);
}

/** The object entries of a list; anything else holds none. */
export function objectEntries(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

export interface ThreadPage {
  records: JsonObject[];
  /** The backend's count; the records received when it sends none that reads. */
  total: number;
}

/** A page of the thread list, or null when `data` is no object. */
export function readThreadPage(data: unknown): ThreadPage | null {
  if (!isJsonObject(data)) return null;
  const records = objectEntries(data.records);
  return { records, total: lenientInt(data.total) ?? records.length };
}

/** The id a thread opens with, or null when it has none that reads as an integer. */
export function threadIdOf(thread: JsonObject): number | null {
  return lenientInt(thread.id) ?? null;
}

export function isUnreadThread(thread: JsonObject): boolean {
  return thread.unread === true;
}

export function threadTitle(thread: JsonObject): string {
  const content = contentOf(thread);
  return content === '' ? '（无文字）' : content;
}

/** The time under a thread's title, as the backend wrote it. */
export function threadTimeText(thread: JsonObject): string | null {
  for (const key of ['updateTime', 'createTime']) {
    const value = thread[key];
    if (typeof value === 'string') return value;
  }
  return null;
}

/** How close to the end of the list a scroll must come before the next page loads. */
export const LOAD_MORE_DISTANCE = 200;

export interface ScrollState {
  isLoading: boolean;
  isLoadingMore: boolean;
  held: number;
  total: number;
  position: number;
  maxExtent: number;
}

export function shouldLoadMore({ isLoading, isLoadingMore, held, total, position, maxExtent }: ScrollState) {
  if (isLoading || isLoadingMore || held >= total) return false;
  return position > maxExtent - LOAD_MORE_DISTANCE;
}

/** What a send would carry, or the toast that refuses it. */
export type SendCheck =
  | { kind: 'send'; content: string; attachments: string[] }
  | { kind: 'refuse'; level: 'warning' | 'error'; text: string };

export function checkSend(text: string, pendingUrls: readonly string[], isUploading: boolean): SendCheck {
  const content = text.trim();
  if (isUploading) return { kind: 'refuse', level: 'warning', text: '请等待图片上传完成' };
  if (content === '' && pendingUrls.length === 0) {
    return { kind: 'refuse', level: 'error', text: '请输入内容或上传图片' };
  }
  return { kind: 'send', content, attachments: [...pendingUrls] };
}

export const FEEDBACK_MAX_LENGTH = 500;

/** The toast that stops a feedback submission, or null; the uploader state is absent before it mounts. */
export function feedbackProblem(
  text: string,
  uploader: { isUploading: boolean; hasError: boolean } | null,
): { level: 'warning' | 'error'; text: string } | null {
  if (text.trim() === '') return { level: 'error', text: '请输入反馈内容' };
  if (uploader?.isUploading === true) return { level: 'warning', text: '请等待图片上传完成' };
  if (uploader?.hasError === true) return { level: 'warning', text: '有图片上传失败，请重试或删除' };
  return null;
}
