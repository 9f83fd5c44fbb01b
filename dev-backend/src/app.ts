import { createServer as createHttpServer } from 'node:http';
import type { IncomingMessage, Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { Socket } from 'node:net';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { findUserByPhone } from './accounts.ts';
import { Auth, SMS_CODE_PATTERN } from './auth.ts';
import type { StandinContext } from './context.ts';
import { openDatabase } from './db/database.ts';
import { migrate } from './db/migrate.ts';
import { MIGRATIONS } from './db/migrations/registry.ts';
import { Refusal, refusal } from './envelope.ts';
import { compressLargeReplies } from './compression.ts';
import { DEFAULT_LIMITS } from './limits.ts';
import type { Limits, SignInLimits } from './limits.ts';
import { ObjectStore } from './objectStore.ts';
import { objectStoreRoutes, uploadPolicyRoutes } from './oss.ts';
import { OssSigner } from './ossPolicy.ts';
import { PinGuard } from './pin.ts';
import { PlanClock } from './plans/clock.ts';
import { PlannerScript } from './plans/plannerScript.ts';
import { analysisRoutes } from './routes/analysis.ts';
import { appInfoRoutes } from './routes/appInfo.ts';
import { authRoutes } from './routes/auth.ts';
import { categoryRoutes } from './routes/categories.ts';
import { childRoutes } from './routes/children.ts';
import { configRoutes } from './routes/config.ts';
import { courseHourRoutes } from './routes/courseHours.ts';
import { examRoutes } from './routes/exams.ts';
import { familyRoutes } from './routes/family.ts';
import { habitRoutes } from './routes/habits.ts';
import { habitStatisticsRoutes } from './routes/habitStatistics.ts';
import { morningReadingRoutes } from './routes/morningReading.ts';
import { feedbackRoutes } from './routes/feedback.ts';
import { phoneChangeRoutes } from './routes/phoneChange.ts';
import { pinRoutes } from './routes/pin.ts';
import { petPictureRoutes } from './pets/petPictures.ts';
import { petAdoptionRoutes } from './routes/petAdoption.ts';
import { petRoutes } from './routes/pets.ts';
import { planAssistantRoutes } from './routes/planAssistant.ts';
import { planBatchRoutes } from './routes/planBatch.ts';
import { planRoutes } from './routes/plans.ts';
import { pointsRoutes } from './routes/points.ts';
import { recordRoutes } from './routes/records.ts';
import { reviewRoutes } from './routes/review.ts';
import { templateRoutes } from './routes/templates.ts';
import { wishRoutes } from './routes/wishes.ts';
import { DEMO_PHONE, ensureSystemTags, seedDemo } from './seed.ts';
import { ensureTemplateCatalog } from './templates/templateCatalog.ts';
import { testControlRoutes } from './testControls.ts';

export interface StandinOptions {
  /** Adds the /__test/ controls; never set by `npm start`. */
  testMode?: boolean;
  /** Every SMS code the stand-in sends is this one (six digits). */
  smsCode?: string;
  /** Seeds the demo family when the database holds no account. */
  demo?: boolean;
  /** The SQLite database file; an in-memory database when absent. */
  dataFile?: string;
  https?: { key: string; cert: string };
  /** Where SMS codes, refusals and start-up notes go; stdout by default. */
  log?: (line: string) => void;
  /** Largest object the bucket takes, in bytes. */
  maxUploadBytes?: number;
  /** Limits other than the defaults; in test mode the per-address sign-in limits are off unless given. */
  limits?: Partial<Omit<Limits, 'sms'>> & { sms?: Partial<SignInLimits> };
}

const DEFAULT_MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
const URL_MAX = 8 * 1024;
const BAD_REQUEST = '请求参数格式错误';
/** How much of a refused body is read and dropped before the reply, and for how long at most. */
const DRAIN_MAX_BYTES = 64 * 1024 * 1024;
const DRAIN_MAX_MS = 30_000;

/** The route modules behind the bearer check; every area of the backend but sign-in and health. */
const PROTECTED_AREAS: ((app: FastifyInstance, context: StandinContext) => void)[] = [
  familyRoutes,
  childRoutes,
  pinRoutes,
  configRoutes,
  categoryRoutes,
  planRoutes,
  planBatchRoutes,
  recordRoutes,
  morningReadingRoutes,
  reviewRoutes,
  petRoutes,
  examRoutes,
  analysisRoutes,
  phoneChangeRoutes,
  feedbackRoutes,
  petAdoptionRoutes,
  habitRoutes,
  wishRoutes,
  pointsRoutes,
  courseHourRoutes,
  planAssistantRoutes,
  habitStatisticsRoutes,
  templateRoutes,
];

function statusOf(error: unknown): number {
  const status = (error as Partial<FastifyError> | null)?.statusCode;
  return typeof status === 'number' ? status : 500;
}

function resolveLimits(options: StandinOptions): Limits {
  const given = options.limits ?? {};
  const offInTests = options.testMode ? { sendsPerAddress: null, wrongCodesPerAddress: null } : {};
  return { ...DEFAULT_LIMITS, ...given, sms: { ...DEFAULT_LIMITS.sms, ...offInTests, ...given.sms } };
}

/** A request the HTTP parser already refused (a URL or headers too long): the envelope, as HTTP 400. */
function answerBrokenRequest(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable || error.code === 'ECONNRESET') {
    socket.destroy();
    return;
  }
  const body = JSON.stringify(refusal(400, BAD_REQUEST));
  socket.end(
    `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * Reads and drops what is still to come of a request's body. A body refused before it was read
 * (too large, of a type no parser takes) is answered on a connection that then closes; closing it
 * with unread bytes makes the system reset it, and the client can lose the reply with them.
 * Beyond the byte or time limit the reply goes out anyway.
 */
function drainBody(raw: IncomingMessage): Promise<void> {
  if (raw.complete || raw.readableEnded || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let bytes = 0;
    const finish = () => {
      clearTimeout(timer);
      raw.off('data', onData).off('end', finish).off('error', finish).off('close', finish);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      bytes += chunk.length;
      if (bytes > DRAIN_MAX_BYTES) finish();
    };
    const timer = setTimeout(finish, DRAIN_MAX_MS);
    raw.on('data', onData).once('end', finish).once('error', finish).once('close', finish);
    raw.resume();
  });
}

/** A configured stand-in that is not listening yet: `listen()` it, or drive it with `inject()`. */
export async function buildStandin(options: StandinOptions = {}): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  if (options.smsCode !== undefined && !SMS_CODE_PATTERN.test(options.smsCode)) {
    throw new Error('the fixed SMS code must be six digits');
  }
  const maxUploadBytes = options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES;
  const limits = resolveLimits(options);

  const db = openDatabase(options.dataFile ?? null);
  try {
    migrate(db, MIGRATIONS);
    ensureSystemTags(db);
    ensureTemplateCatalog(db);
    if (options.demo) seedDemo(db);
  } catch (error) {
    db.close();
    throw error;
  }
  if (options.dataFile) log(`data kept in ${options.dataFile}`);
  if (options.demo && findUserByPhone(db, DEMO_PHONE)) log(`demo family: sign in with phone ${DEMO_PHONE}`);

  const context: StandinContext = {
    db,
    auth: new Auth(db, options.smsCode, limits.sms, log),
    objects: new ObjectStore(db, options.dataFile ? `${options.dataFile}.objects` : null),
    clock: new PlanClock(),
    limits,
    pins: new PinGuard(db),
    log,
    update: { info: null },
    petTravel: { fixed: null },
    plannerScript: new PlannerScript(),
  };
  const signer = new OssSigner(maxUploadBytes);

  const tls = options.https;
  const app = Fastify({
    serverFactory: (handler): Server => {
      const server = tls ? createHttpsServer(tls, handler) : createHttpServer(handler);
      server.on('clientError', answerBrokenRequest);
      return server;
    },
    routerOptions: { maxParamLength: 200 },
    // Such as a URL that does not decode: the envelope, never the framework's English error.
    frameworkErrors: (error, request, reply) => {
      log(`${request.method} ${request.url.slice(0, 200)} 400: ${error.code}`);
      void (reply as FastifyReply).code(400).send(refusal(400, BAD_REQUEST));
    },
  });

  app.addHook('onRequest', (request, reply, done) => {
    if (request.url.length > URL_MAX) {
      log(`${request.method} (a URL of ${request.url.length} characters) 400`);
      void reply.code(400).send(refusal(400, BAD_REQUEST));
      return;
    }
    done();
  });

  app.setErrorHandler(async (error, request, reply) => {
    const route = `${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}`;
    if (error instanceof Refusal) {
      log(`${route} ${error.code}: ${error.message}`);
      return reply.code(200).send(refusal(error.code, error.message));
    }
    const status = statusOf(error);
    if (status >= 400 && status < 500) {
      const message = status === 413 ? '请求内容过大' : BAD_REQUEST;
      log(`${route} 400: ${message}`);
      await drainBody(request.raw);
      return reply.code(200).send(refusal(400, message));
    }
    log(`${route} 500: ${error instanceof Error ? error.message : 'unknown error'}`);
    return reply.code(500).send(refusal(500, '服务器内部错误'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refusal(404, '接口不存在')));
  compressLargeReplies(app);

  // Every handler runs as its caller's family, so that what it writes leaves the replies and
  // figures kept for other families in place (Db.familyStamp). The bearer check comes before
  // the handler; routes without one write as no family, which counts for every family.
  app.addHook('onRoute', (route) => {
    const handler = route.handler;
    route.handler = function (this: FastifyInstance, request, reply) {
      return db.writingFor(context.auth.callerOf(request)?.familyId ?? null, () =>
        handler.call(this, request, reply),
      );
    };
  });

  // First, so that its fail and stall rules see every route registered after it.
  if (options.testMode) testControlRoutes(app, context);

  appInfoRoutes(app, context);
  authRoutes(app, context);
  petPictureRoutes(app);
  await app.register((scope, _options, done) => {
    scope.addHook('preHandler', context.auth.requireCaller);
    for (const area of PROTECTED_AREAS) area(scope, context);
    uploadPolicyRoutes(scope, context, signer);
    done();
  });
  await app.register((bucket) => objectStoreRoutes(bucket, context, signer, maxUploadBytes));

  app.addHook('onClose', (_instance, done) => {
    context.objects.close();
    db.close();
    done();
  });
  return app;
}
