/*
 * Registers a test route that answers a thread as customer service, changes its status, or does
 * both in one request. The body is checked in full before the transaction opens, so a refused
 * field leaves the thread untouched.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from './context.ts';
import { ok, refuse } from './envelope.ts';
import {
  addMessage,
  anyThread,
  CONTENT_MAX,
  isFeedbackStatus,
  readAttachmentList,
  setThreadStatus,
  threadJson,
} from './feedback.ts';
import { BodyReader } from './input.ts';

// The test control that plays customer service (described with the others atop testControls.ts).

export function feedbackTestControls(app: FastifyInstance, { db }: StandinContext): void {
  app.post('/__test/feedback-reply', (request) => {
    const body = BodyReader.of(request.body);
    const thread = anyThread(db, body.int('threadId', '会话ID', { required: true, min: 1 }));
    const content = body.text('content', '回复内容', { trim: true, max: CONTENT_MAX }) ?? '';
    const attachments = readAttachmentList(body);
    const status = body.text('status', '状态', { trim: true });
    if (status !== null && !isFeedbackStatus(status)) refuse(400, '状态不正确');
    return ok(
      db.transaction(() => {
        // A request with neither text nor images adds no message, which allows a change of status
        // alone.
        if (content !== '' || attachments.length > 0) addMessage(db, thread, 'ADMIN', content, attachments);
        if (status !== null) setThreadStatus(db, thread, status);
        // Reread, because the row fetched earlier still holds the old status and update time.
        return threadJson(db, anyThread(db, thread.id));
      }),
    );
  });
}
