/*
 * Lets a family open customer-service threads, list them, read them and write into them. The
 * routes work from the caller's familyId, and those that address one thread first look it up under
 * that family, then pass the found thread on. Both writing routes read the text and attachments,
 * check the uploads and only then store anything.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { ok, refuse } from '../envelope.ts';
import {
  addMessage,
  ATTACHMENTS,
  CONTENT_MAX,
  openThread,
  ownThread,
  readAttachmentList,
  readMessages,
  threadJson,
  threadPage,
  unreadSummary,
} from '../feedback.ts';
import { BodyReader, pathId, QueryReader } from '../input.ts';
import { checkOwnUploads } from '../ownUploads.ts';

const PAGE_SIZE_MAX = 100;
const DEFAULT_PAGE_SIZE = 20;

/** The family's customer-service threads. */
export function feedbackRoutes(app: FastifyInstance, { db, auth, objects }: StandinContext): void {
  app.post('/api/feedback/submit', (request) => {
    const { familyId } = auth.caller(request);
    const body = BodyReader.of(request.body);
    const content = body.text('content', '反馈内容', { required: true, trim: true, max: CONTENT_MAX });
    const attachments = readAttachmentList(body);
    // The check comes before openThread, so a refused attachment leaves no thread behind.
    checkOwnUploads(request, objects, familyId, attachments, { label: ATTACHMENTS });
    return ok(openThread(db, familyId, content, attachments), '提交成功');
  });

  app.get('/api/feedback/threads', (request) => {
    const { familyId } = auth.caller(request);
    const query = QueryReader.of(request.query);
    const page = query.int('page', '页码', { min: 1 }) ?? 1;
    const size = query.int('size', '每页条数', { min: 1, max: PAGE_SIZE_MAX }) ?? DEFAULT_PAGE_SIZE;
    return ok(threadPage(db, familyId, page, size));
  });

  // Fastify prefers a fixed path to one with a parameter, so this address is not taken for a
  // thread id, whatever the order of registration.
  app.get('/api/feedback/unread-summary', (request) => ok(unreadSummary(db, auth.caller(request).familyId)));

  app.get('/api/feedback/:id', (request) => {
    const thread = ownThread(db, auth.caller(request).familyId, pathId(request.params, 'id', '会话ID'));
    return ok(threadJson(db, thread));
  });

  app.get('/api/feedback/:id/messages', (request) => {
    const thread = ownThread(db, auth.caller(request).familyId, pathId(request.params, 'id', '会话ID'));
    return ok(readMessages(db, thread));
  });

  app.post('/api/feedback/:id/messages', (request) => {
    const { familyId } = auth.caller(request);
    const thread = ownThread(db, familyId, pathId(request.params, 'id', '会话ID'));
    const body = BodyReader.of(request.body);
    // Text is optional here, unlike on submit, because a message may consist of attachments alone;
    // a missing text becomes an empty one.
    const content = body.text('content', '消息内容', { trim: true, max: CONTENT_MAX }) ?? '';
    const attachments = readAttachmentList(body);
    // At least one of the two must be present, so a message of neither text nor attachments is
    // refused before any upload is checked.
    if (content === '' && attachments.length === 0) refuse(400, '请输入内容或上传图片');
    checkOwnUploads(request, objects, familyId, attachments, { label: ATTACHMENTS });
    // The 'USER' mark is fixed here and is not read from the body.
    return ok(addMessage(db, thread, 'USER', content, attachments), '发送成功');
  });
}
