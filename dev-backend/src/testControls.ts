/*
 * Test controls: routes under /__test/ that exist only when the stand-in runs in test mode
 * (`--test-mode`, or `testMode: true` for buildStandin); `npm start` never has them. They are
 * open (no bearer token) and answer in the usual envelope.
 *
 *   POST /__test/reset                    empties every table in one transaction (the system tags
 *                                         come back), the bucket's files, every fail/stall rule,
 *                                         the update and the fixed clock.
 *   POST /__test/seed                     {phone?, familyName?, children?: [{name, role?, gradeText?,
 *                                         avatar?, points?, totalPoints?}]} makes a family with a
 *                                         signed-in parent. Without `children` it gets one child
 *                                         (小明, 儿子, 三年级); without `phone` an unused number.
 *                                         data: {familyId, userId, phone, token, childIds, children}.
 *   GET  /__test/last-code?phone=         data: the SMS code waiting for that phone, or null.
 *   POST /__test/fail                     {path, method?, status?, code?, message?, times?} makes
 *                                         requests to `path` (the path without query, or the route
 *                                         pattern such as /api/child-config/:childId) fail: with
 *                                         `status` (not 200) as that HTTP status, otherwise as
 *                                         HTTP 200 with envelope `code` (default 500). `times`
 *                                         requests (default: all until reset); times 0 removes
 *                                         the rules of that path.
 *   POST /__test/stall                    {path, ms, method?, times?} delays such requests by `ms`
 *                                         before they are handled; ms 0 removes the rules.
 *   POST /__test/update                   body: the check-update `data` to offer (an object with
 *                                         version, buildNumber, downloadUrl, forceUpdate,
 *                                         updateLog, sent as given), or null for no update.
 *   POST /__test/seed-plans               {childId, plans: [plan body as POST /api/plans takes it,
 *                                         plus records?: [{date, status? (APPROVED, REVIEWING,
 *                                         REJECTED; default APPROVED), pointsEarned?,
 *                                         actualDuration?, reviewRemark?, time? "HH:mm" (when it
 *                                         was completed)}]]} adds plans and their
 *                                         records to the child's family; the child's points stay
 *                                         as seeded. data: {planIds, recordIds}.
 *   POST /__test/seed-habits              {childId, habits: [habit body as POST /api/habits takes it,
 *                                         plus since: "yyyy-MM-dd" (its creation day) and checkIns?:
 *                                         [{date, completed? (default true), time? "HH:mm"}]]} adds
 *                                         habits with settled check-ins of any day and their points;
 *                                         the child's points stay as seeded. data: {habitIds}.
 *   POST /__test/morning-reading/status   {planId, status: ACTIVE | COMPLETED} sets a morning-reading
 *                                         plan's status, which the app itself never changes.
 *   POST /__test/feedback-reply           {threadId, content?, attachments?, status?} plays customer
 *                                         service: adds an ADMIN message (unread) when it has text or
 *                                         images, and sets the thread's status (PENDING, PROCESSED,
 *                                         IGNORED) when given. data: the thread as the list shows it.
 *   POST /__test/clock                    {now: "yyyy-MM-dd HH:mm:ss" | null} fixes the moment that
 *                                         plans and records are judged against ("today", future
 *                                         days, the points factors); it runs on from there. null
 *                                         (and reset) go back to the machine's clock. A moment
 *                                         with its zone ("2024-03-06T15:30:00Z", "…+08:00") is
 *                                         that instant, whatever the stand-in's zone.
 *   POST /__test/seed-review-items        {childId, habitRecords?: [{habitTitle, habitIcon?,
 *                                         habitColor?, pointsPositive?, pointsNegative?, date?,
 *                                         remark?}], wishRedemptions?: [{wishTitle, wishIcon?,
 *                                         pointsCost}]} adds check-ins and redemptions waiting for
 *                                         review (a redemption's cost already taken, the child's
 *                                         points as seeded); a check-in without `habitId` gets a
 *                                         daily habit of its own (under review, the child may check
 *                                         in). data: {habitRecordIds, redemptionIds}.
 *   POST /__test/seed-pets                {childId, pets: [{slotIndex, petTypeCode? (puppy, kitten,
 *                                         bunny), customName?, level?, exp?, hunger?, mood?,
 *                                         cleanliness?, energy?, status?, fedHoursAgo?,
 *                                         interactedHoursAgo?, travelMinutes?}]} puts pets into the
 *                                         child's slots, timed from the stand-in's clock.
 *                                         data: {petIds}.
 *   POST /__test/config-text              {key, text} makes GET /api/config/{key} answer with `text`
 *                                         as its data, as sent (malformed text included); text null
 *                                         (and reset) go back to the server's own entry.
 *   POST /__test/pet-travel               {travel: boolean, minutes?} fixes whether a walk turns
 *                                         into a travel and for how long; null (and reset) go back
 *                                         to the dice.
 *   POST /__test/templates/approve        {templateId} passes a template waiting for the platform's
 *                                         review; it then shows in every family's market.
 *   POST /__test/ai-plan-replies          {childId, replies: [{data?, code?, message?, delayMs?}]}
 *                                         queues answers of POST /api/plans/ai for that child, used
 *                                         one per request before the rules answer: `data` as the
 *                                         envelope's data, or a refusal with `code` (not 200) and
 *                                         `message`, each after `delayMs`. Reset empties the queue.
 */
import { setTimeout as delay } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addChild, childJson, createAccount, findUserByPhone, readChildFields } from './accounts.ts';
import type { ChildFields } from './accounts.ts';
import { checkPhone } from './auth.ts';
import type { StandinContext } from './context.ts';
import { emptyAllTables } from './db/migrate.ts';
import { ok, refuse, refusal } from './envelope.ts';
import { BodyReader, QueryReader } from './input.ts';
import { BUCKET_PATH } from './ossPolicy.ts';
import { readingTestControls } from './morningReading/readingTestControls.ts';
import { petTestControls } from './pets/petTestControls.ts';
import { feedbackTestControls } from './feedbackTestControls.ts';
import { habitTestControls } from './habits/habitTestControls.ts';
import { planTestControls } from './plans/planTestControls.ts';
import { reviewTestControls } from './review/reviewTestControls.ts';
import { ensureSystemTags } from './seed.ts';
import { ensureTemplateCatalog } from './templates/templateCatalog.ts';
import { templateTestControls } from './templates/templateTestControls.ts';
import { serverConfigTestControls } from './wishes/wishTestControls.ts';

const PREFIX = '/__test/';
const DEFAULT_FAILURE_MESSAGE = '服务暂时不可用，请稍后再试';
/** Far below the largest safe integer, so that no balance built on a seed can leave it. */
const SEED_POINTS_MAX = 1_000_000_000;

interface Rule {
  path: string;
  method: string | null;
  /** Requests still to be hit; null for every request until reset. */
  remaining: number | null;
}

interface FailRule extends Rule {
  status: number | null;
  code: number;
  message: string;
}

interface StallRule extends Rule {
  ms: number;
}

interface SeedChild {
  fields: ChildFields;
  points: number;
  totalPoints: number;
}

function matches(rule: Rule, request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  const samePath = rule.path === path || rule.path === request.routeOptions.url;
  return samePath && (rule.method === null || rule.method === request.method);
}

/** Takes one use of the first matching rule, dropping it when used up. */
function take<T extends Rule>(rules: T[], request: FastifyRequest): T | null {
  const index = rules.findIndex((rule) => matches(rule, request));
  if (index < 0) return null;
  const rule = rules[index];
  if (rule.remaining !== null) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.splice(index, 1);
  }
  return rule;
}

function readRule(body: BodyReader): Rule & { times: number | null } {
  const path = body.text('path', '路径', { required: true, trim: true, max: 500 });
  if (!path.startsWith('/')) refuse(400, '路径必须以 / 开头');
  const method = body.text('method', '请求方法', { trim: true, max: 10 })?.toUpperCase() ?? null;
  const times = body.int('times', '次数', { min: 0 });
  return { path, method, remaining: times, times };
}

function readSeedChildren(body: BodyReader): SeedChild[] {
  const raw = body.raw('children');
  if (raw === undefined || raw === null) {
    return [
      {
        fields: { name: '小明', role: '儿子', gradeText: '三年级', avatar: null },
        points: 0,
        totalPoints: 0,
      },
    ];
  }
  if (!Array.isArray(raw)) refuse(400, 'children 必须是列表');
  return raw.map((item) => {
    const child = BodyReader.of(item);
    const points = child.int('points', '积分', { min: 0, max: SEED_POINTS_MAX }) ?? 0;
    const totalPoints = child.int('totalPoints', '累计积分', { min: 0, max: SEED_POINTS_MAX }) ?? points;
    return { fields: readChildFields(child), points, totalPoints };
  });
}

export function testControlRoutes(app: FastifyInstance, context: StandinContext): void {
  const { db, auth, objects, update, clock } = context;
  const fails: FailRule[] = [];
  const stalls: StallRule[] = [];

  // A control may change what every family reads without a statement (the moment taken as
  // today), so it counts as a change of every family's data before and after it runs.
  app.addHook('onResponse', (request, _reply, done) => {
    if (request.url.startsWith(PREFIX)) db.touchAll();
    done();
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(PREFIX)) {
      db.touchAll();
      return;
    }
    const stall = take(stalls, request);
    if (stall) await delay(stall.ms);
    const fail = take(fails, request);
    if (!fail) return;
    const onBucket = request.url.startsWith(BUCKET_PATH);
    if (fail.status !== null && onBucket) {
      return reply
        .code(fail.status)
        .type('application/xml')
        .send(`<Error><Code>InjectedFailure</Code></Error>`);
    }
    return reply.code(fail.status ?? 200).send(refusal(fail.status ?? fail.code, fail.message));
  });

  app.post('/__test/reset', () => {
    emptyAllTables(db);
    ensureSystemTags(db);
    ensureTemplateCatalog(db);
    objects.clear();
    fails.length = 0;
    stalls.length = 0;
    update.info = null;
    clock.set(null);
    context.petTravel.fixed = null;
    context.plannerScript.clear();
    return ok(null);
  });

  app.post('/__test/seed', (request) => {
    const body = BodyReader.of(request.body ?? {});
    let phone = body.text('phone', '手机号', { trim: true });
    if (phone === null) {
      for (let n = 1; phone === null || findUserByPhone(db, phone); n += 1) {
        phone = `139${String(n).padStart(8, '0')}`;
      }
    }
    checkPhone(phone);
    if (findUserByPhone(db, phone)) refuse(409, '该手机号已注册');
    const familyName = body.text('familyName', '家庭名称', { trim: true, max: 50 }) ?? undefined;
    const seeds = readSeedChildren(body);
    return ok(
      db.transaction(() => {
        const { user, family } = createAccount(db, phone, familyName);
        const children = seeds.map((seed) =>
          addChild(db, family.id, seed.fields, { points: seed.points, totalPoints: seed.totalPoints }),
        );
        return {
          familyId: family.id,
          userId: user.id,
          phone,
          token: auth.issueToken(user),
          childIds: children.map((child) => child.id),
          children: children.map(childJson),
        };
      }),
    );
  });

  app.get('/__test/last-code', (request) => {
    const phone = QueryReader.of(request.query).text('phone', '手机号', { required: true, trim: true });
    return ok(auth.pendingCode(phone));
  });

  app.post('/__test/fail', (request) => {
    const body = BodyReader.of(request.body);
    const { times, ...rule } = readRule(body);
    const status = body.int('status', 'HTTP 状态', { min: 100, max: 599 });
    const code = body.int('code', '业务码') ?? 500;
    const message = body.text('message', '消息', { max: 200 }) ?? DEFAULT_FAILURE_MESSAGE;
    removeRules(fails, rule);
    if (times !== 0) fails.push({ ...rule, status: status === 200 ? null : status, code, message });
    return ok(null);
  });

  app.post('/__test/stall', (request) => {
    const body = BodyReader.of(request.body);
    const { times, ...rule } = readRule(body);
    const ms = body.int('ms', '延迟', { required: true, min: 0, max: 120_000 });
    removeRules(stalls, rule);
    if (times !== 0 && ms > 0) stalls.push({ ...rule, ms });
    return ok(null);
  });

  planTestControls(app, context);
  templateTestControls(app, context);
  habitTestControls(app, context);
  readingTestControls(app, context);
  reviewTestControls(app, context);
  petTestControls(app, context);
  feedbackTestControls(app, context);
  serverConfigTestControls(app);

  app.post('/__test/update', (request) => {
    const info: unknown = request.body;
    if (info !== undefined && info !== null && (typeof info !== 'object' || Array.isArray(info))) {
      refuse(400, '更新信息必须是对象或 null');
    }
    update.info = (info as Record<string, unknown> | null | undefined) ?? null;
    return ok(update.info);
  });
}

function removeRules(rules: Rule[], like: Rule): void {
  for (let i = rules.length - 1; i >= 0; i -= 1) {
    if (rules[i].path === like.path && rules[i].method === like.method) rules.splice(i, 1);
  }
}
