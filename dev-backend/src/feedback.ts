/*
 * Keeps support threads and their messages, and works out what a family has not read yet. A thread
 * is fetched first, through ownThread for a family or anyThread without a family check, and the
 * row is then handed to the functions that read or write it. Unread state lives on the messages: a
 * reply from ADMIN starts unread, and readMessages clears it. The activity column is a rising
 * counter that orders the thread list; opening a thread and adding a message both advance it.
 */
import type { Db, SqlRow } from './db/database.ts';
import { int, text } from './db/read.ts';
import { found, refuse } from './envelope.ts';
import type { BodyReader } from './input.ts';
import { nowText } from './time.ts';

// Customer-service threads: a family's questions, customer service's replies and what is unread.

export const FEEDBACK_STATUSES = ['PENDING', 'PROCESSED', 'IGNORED'] as const;
/**
 * Derived from the list above, so a status added there is accepted by the type and by
 * isFeedbackStatus alike.
 */
export type FeedbackStatus = (typeof FEEDBACK_STATUSES)[number];
export type SenderType = 'USER' | 'ADMIN';

export const CONTENT_MAX = 500;
const ATTACHMENTS_MAX = 4;
const URL_MAX = 1000;
const NOT_FOUND = '会话不存在';
/** The images' name in their refusals. */
export const ATTACHMENTS = '附件';

export interface ThreadRow {
  id: number;
  familyId: number;
  content: string;
  status: string;
  createTime: string;
  updateTime: string;
}

function readThread(row: SqlRow): ThreadRow {
  return {
    id: int(row, 'id'),
    familyId: int(row, 'family_id'),
    content: text(row, 'content'),
    status: text(row, 'status'),
    createTime: text(row, 'create_time'),
    updateTime: text(row, 'update_time'),
  };
}

/**
 * Malformed JSON throws here, while a value that is not a list gives no images and entries that
 * are not strings are dropped.
 */
function readAttachments(row: SqlRow): string[] {
  const parsed: unknown = JSON.parse(text(row, 'attachments'));
  return Array.isArray(parsed) ? parsed.filter((url): url is string => typeof url === 'string') : [];
}

function messageJson(row: SqlRow) {
  return {
    id: int(row, 'id'),
    threadId: int(row, 'thread_id'),
    senderType: text(row, 'sender_type'),
    content: text(row, 'content'),
    attachments: readAttachments(row),
    createTime: text(row, 'create_time'),
  };
}

/**
 * The match is exact, so lower-case spellings fail; a true result narrows the string for
 * setThreadStatus.
 */
export function isFeedbackStatus(value: string): value is FeedbackStatus {
  return (FEEDBACK_STATUSES as readonly string[]).includes(value);
}

/**
 * The URL constructor throws on text it cannot parse, relative paths included, and that counts as
 * not being a web address.
 */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A message's images: at most four http(s) addresses; missing means none. */
export function readAttachmentList(body: BodyReader): string[] {
  const raw = body.raw('attachments');
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) refuse(400, '附件格式不正确');
  if (raw.length > ATTACHMENTS_MAX) refuse(400, `附件最多${ATTACHMENTS_MAX}张`);
  return raw.map((url) => {
    if (typeof url !== 'string' || url.length > URL_MAX || !isWebAddress(url)) refuse(400, '附件地址不正确');
    return url;
  });
}

/** The family's own thread; another family's is as good as absent. */
export function ownThread(db: Db, familyId: number, threadId: number): ThreadRow {
  return found(
    db.get('SELECT * FROM feedback_threads WHERE id = ? AND family_id = ?', [threadId, familyId], readThread),
    NOT_FOUND,
  );
}

function unreadIn(db: Db, threadId: number): number {
  return db.number(
    "SELECT COUNT(*) FROM feedback_messages WHERE thread_id = ? AND sender_type = 'ADMIN' AND is_read = 0",
    [threadId],
  );
}

/**
 * Unread is counted afresh from the messages, but the other fields come from the row passed in.
 * After a write, reread the thread first or the old status and update time are sent.
 */
export function threadJson(db: Db, thread: ThreadRow) {
  return {
    id: thread.id,
    content: thread.content,
    status: thread.status,
    unread: unreadIn(db, thread.id) > 0,
    createTime: thread.createTime,
    updateTime: thread.updateTime,
  };
}

/** One page of the family's threads, the one most recently written to first. */
export function threadPage(db: Db, familyId: number, page: number, size: number) {
  // The total covers all of the family's threads, not just this page. Pages count from 1: page 3
  // with size 10 skips 20 rows.
  const total = db.number('SELECT COUNT(*) FROM feedback_threads WHERE family_id = ?', [familyId]);
  const rows = db.all(
    'SELECT * FROM feedback_threads WHERE family_id = ? ORDER BY activity DESC LIMIT ? OFFSET ?',
    [familyId, size, (page - 1) * size],
    readThread,
  );
  return { records: rows.map((thread) => threadJson(db, thread)), total, current: page, size };
}

/**
 * One above the highest value of any family's thread, or 1 when the table is empty. A counter
 * keeps the order definite even when two threads are written at the same clock time.
 */
function nextActivity(db: Db): number {
  return db.number('SELECT COALESCE(MAX(activity), 0) + 1 FROM feedback_threads');
}

function touchThread(db: Db, threadId: number, now: string): void {
  db.run('UPDATE feedback_threads SET update_time = ?, activity = ? WHERE id = ?', [
    now,
    nextActivity(db),
    threadId,
  ]);
}

/**
 * Does not check whose thread it is; the caller's lookup has done so. The message and the thread's
 * update time share one timestamp.
 */
export function addMessage(
  db: Db,
  thread: ThreadRow,
  sender: SenderType,
  content: string,
  attachments: readonly string[],
) {
  return db.transaction(() => {
    const now = nowText();
    // The family's own message is stored as already read, since the flag tracks what the family
    // has yet to see.
    const id = db.insert(
      `INSERT INTO feedback_messages (thread_id, sender_type, content, attachments, is_read, create_time)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [thread.id, sender, content, JSON.stringify(attachments), sender === 'USER' ? 1 : 0, now],
    );
    touchThread(db, thread.id, now);
    return found(db.get('SELECT * FROM feedback_messages WHERE id = ?', [id], messageJson), NOT_FOUND);
  });
}

/** A new PENDING thread whose first message is the family's text. */
export function openThread(db: Db, familyId: number, content: string, attachments: readonly string[]) {
  return db.transaction(() => {
    const now = nowText();
    const id = db.insert(
      `INSERT INTO feedback_threads (family_id, content, status, create_time, update_time, activity)
       VALUES (?, ?, 'PENDING', ?, ?, ?)`,
      [familyId, content, now, now, nextActivity(db)],
    );
    // Adding the first message advances the thread again: if the highest activity was 7, the row
    // is inserted with 8 and ends at 9. The thread is therefore reread before it is returned.
    const thread = ownThread(db, familyId, id);
    addMessage(db, thread, 'USER', content, attachments);
    return threadJson(db, ownThread(db, familyId, id));
  });
}

/** The thread's messages in the order written; reading them marks customer service's as read. */
export function readMessages(db: Db, thread: ThreadRow) {
  // Reading and marking share a transaction, so a reply cannot be marked read without being among
  // the messages returned.
  return db.transaction(() => {
    const messages = db.all(
      'SELECT * FROM feedback_messages WHERE thread_id = ? ORDER BY id',
      [thread.id],
      messageJson,
    );
    db.run("UPDATE feedback_messages SET is_read = 1 WHERE thread_id = ? AND sender_type = 'ADMIN'", [
      thread.id,
    ]);
    return messages;
  });
}

/**
 * Counts messages and threads separately: three unread replies in one thread and one in another
 * give unreadCount 4 and unreadThreads 2.
 */
export function unreadSummary(db: Db, familyId: number) {
  const unreadCount = db.number(
    `SELECT COUNT(*) FROM feedback_messages m JOIN feedback_threads t ON t.id = m.thread_id
     WHERE t.family_id = ? AND m.sender_type = 'ADMIN' AND m.is_read = 0`,
    [familyId],
  );
  const unreadThreads = db.number(
    `SELECT COUNT(DISTINCT t.id) FROM feedback_messages m JOIN feedback_threads t ON t.id = m.thread_id
     WHERE t.family_id = ? AND m.sender_type = 'ADMIN' AND m.is_read = 0`,
    [familyId],
  );
  return { unreadCount, unreadThreads };
}

/**
 * Leaves activity alone, so a status change moves the update time but not the thread's place in
 * the list.
 */
export function setThreadStatus(db: Db, thread: ThreadRow, status: FeedbackStatus): void {
  db.run('UPDATE feedback_threads SET status = ?, update_time = ? WHERE id = ?', [
    status,
    nowText(),
    thread.id,
  ]);
}

/** Any thread by id, for the test controls that play customer service. */
export function anyThread(db: Db, threadId: number): ThreadRow {
  return found(db.get('SELECT * FROM feedback_threads WHERE id = ?', [threadId], readThread), NOT_FOUND);
}
