/*
 * Answers a chat conversation about one child with a planned reply. The handler settles the caller
 * and the child first, then reads the turns, where one bad turn or image refuses the whole
 * request. A scripted answer for that child comes before the planner, which otherwise works from
 * the turns and today's date.
 */
import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { ok, refuse } from '../envelope.ts';
import { BodyReader } from '../input.ts';
import { isWebAddress } from '../plans/planInput.ts';
import { NO_USER_TURN, planFromConversation } from '../plans/planner.ts';
import type { ChatTurn } from '../plans/planner.ts';
import { waitFor } from '../plans/plannerScript.ts';

const TURNS_MAX = 200;
const CONTENT_MAX = 5000;
const IMAGES_PER_TURN = 9;
const URL_MAX = 1000;

function readImages(body: BodyReader): string[] {
  const raw = body.raw('imageUrls');
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) refuse(400, '图片列表格式不正确');
  // Counted before any address is looked at: 9 images pass, 10 are refused.
  if (raw.length > IMAGES_PER_TURN) refuse(400, `每条消息最多${IMAGES_PER_TURN}张图片`);
  return raw.map((url) => {
    if (typeof url !== 'string' || url.length > URL_MAX || !isWebAddress(url)) {
      refuse(400, '图片地址格式不正确');
    }
    return url;
  });
}

function readTurn(item: unknown): ChatTurn {
  const body = BodyReader.of(item);
  const role = body.text('role', '消息角色', { required: true, trim: true });
  if (role !== 'user' && role !== 'assistant') refuse(400, '消息角色不正确');
  // Content may be absent, so a turn that holds only images is accepted with empty text.
  const content = body.text('content', '消息内容', { max: CONTENT_MAX }) ?? '';
  return { role, content, imageUrls: readImages(body) };
}

function readTurns(body: BodyReader): ChatTurn[] {
  const raw = body.raw('messages');
  if (!Array.isArray(raw)) refuse(400, '对话内容格式不正确');
  // An empty list passes here; the handler's null check answers a conversation the planner cannot
  // use.
  if (raw.length > TURNS_MAX) refuse(400, `对话不能超过${TURNS_MAX}条消息`);
  return raw.map(readTurn);
}

/** The plan assistant of the AI chat: POST /api/plans/ai (protected). */
export function planAssistantRoutes(
  app: FastifyInstance,
  { db, auth, clock, plannerScript }: StandinContext,
): void {
  app.post('/api/plans/ai', async (request) => {
    const caller = auth.caller(request);
    const body = BodyReader.of(request.body);
    const child = ownChild(db, caller.familyId, body.int('childId', '孩子ID', { required: true, min: 1 }));
    const turns = readTurns(body);
    // Taken only after the turns are read, so a malformed request is refused without reaching the
    // script.
    const scripted = plannerScript.take(child.id);
    if (scripted) {
      await waitFor(scripted);
      // The wait comes first, so a scripted refusal is held back like a scripted success.
      if (scripted.code !== 200) refuse(scripted.code, scripted.message);
      return ok(scripted.data, scripted.message);
    }
    const answer = planFromConversation(turns, child.id, clock.today());
    if (answer === null) refuse(400, NO_USER_TURN);
    return ok(answer);
  });
}
