import { createServer as createHttpServer } from 'node:http';
import type { Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import { findUserByPhone } from './accounts.ts';
import { Auth, SMS_CODE_PATTERN } from './auth.ts';
import type { StandinContext } from './context.ts';
import { Refusal, refusal } from './envelope.ts';
import { ObjectStore } from './objectStore.ts';
import { objectStoreRoutes, uploadPolicyRoutes } from './oss.ts';
import { OssSigner } from './ossPolicy.ts';
import { appInfoRoutes } from './routes/appInfo.ts';
import { authRoutes } from './routes/auth.ts';
import { categoryRoutes } from './routes/categories.ts';
import { childRoutes } from './routes/children.ts';
import { configRoutes } from './routes/config.ts';
import { familyRoutes } from './routes/family.ts';
import { pinRoutes } from './routes/pin.ts';
import { planRoutes } from './routes/plans.ts';
import { recordRoutes } from './routes/records.ts';
import { DEMO_PHONE, ensureSystemTags, seedDemo } from './seed.ts';
import { SnapshotFile, Store } from './store.ts';
import { testControlRoutes } from './testControls.ts';

export interface StandinOptions {
  /** Adds the /__test/ controls; never set by `npm start`. */
  testMode?: boolean;
  /** Every SMS code the stand-in sends is this one (six digits). */
  smsCode?: string;
  /** Seeds the demo family when the store holds no account. */
  demo?: boolean;
  /** JSON file the store is loaded from at start and written to after each change. */
  dataFile?: string;
  https?: { key: string; cert: string };
  /** Where SMS codes, refusals and start-up notes go; stdout by default. */
  log?: (line: string) => void;
  /** Largest object the bucket takes, in bytes. */
  maxUploadBytes?: number;
}

const DEFAULT_MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

/** The route modules behind the bearer check; every area of the backend but sign-in and health. */
const PROTECTED_AREAS: ((app: FastifyInstance, context: StandinContext) => void)[] = [
  familyRoutes,
  childRoutes,
  pinRoutes,
  configRoutes,
  categoryRoutes,
  planRoutes,
  recordRoutes,
];

function statusOf(error: unknown): number {
  const status = (error as Partial<FastifyError> | null)?.statusCode;
  return typeof status === 'number' ? status : 500;
}

/** A configured stand-in that is not listening yet: `listen()` it, or drive it with `inject()`. */
export async function buildStandin(options: StandinOptions = {}): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  if (options.smsCode !== undefined && !SMS_CODE_PATTERN.test(options.smsCode)) {
    throw new Error('the fixed SMS code must be six digits');
  }
  const maxUploadBytes = options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES;

  const store = new Store();
  const snapshot = options.dataFile ? new SnapshotFile(options.dataFile, store, log) : null;
  if (snapshot?.load()) log(`data loaded from ${options.dataFile}`);
  ensureSystemTags(store);
  if (options.demo) seedDemo(store);
  if (options.demo && findUserByPhone(store, DEMO_PHONE))
    log(`demo family: sign in with phone ${DEMO_PHONE}`);

  const context: StandinContext = {
    store,
    auth: new Auth(store, options.smsCode, log),
    objects: new ObjectStore(options.dataFile ? `${options.dataFile}.objects` : null),
    log,
    update: { info: null },
  };
  const signer = new OssSigner(maxUploadBytes);

  const tls = options.https;
  const app = Fastify({
    serverFactory: (handler): Server => (tls ? createHttpsServer(tls, handler) : createHttpServer(handler)),
  });

  app.setErrorHandler((error, request, reply) => {
    const route = `${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}`;
    if (error instanceof Refusal) {
      log(`${route} ${error.code}: ${error.message}`);
      return reply.code(200).send(refusal(error.code, error.message));
    }
    const status = statusOf(error);
    if (status >= 400 && status < 500) {
      const message = status === 413 ? '请求内容过大' : '请求参数格式错误';
      log(`${route} 400: ${message}`);
      return reply.code(200).send(refusal(400, message));
    }
    log(`${route} 500: ${error instanceof Error ? error.message : 'unknown error'}`);
    return reply.code(500).send(refusal(500, '服务器内部错误'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refusal(404, '接口不存在')));

  // First, so that its fail and stall rules see every route registered after it.
  if (options.testMode) testControlRoutes(app, context);

  appInfoRoutes(app, context);
  authRoutes(app, context);
  await app.register((scope, _options, done) => {
    scope.addHook('preHandler', context.auth.requireCaller);
    for (const area of PROTECTED_AREAS) area(scope, context);
    uploadPolicyRoutes(scope, signer);
    done();
  });
  await app.register((bucket) => objectStoreRoutes(bucket, context, signer, maxUploadBytes));

  app.addHook('onClose', (_instance, done) => {
    snapshot?.close();
    done();
  });
  return app;
}
