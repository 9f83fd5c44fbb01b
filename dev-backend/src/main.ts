import { buildStandin } from './app.ts';
import { NotADatabaseError } from './db/database.ts';
import { signInLimitsFrom } from './limits.ts';
import { applyStandinTimeZone } from './time.ts';

// The stand-in as a process: `--test-mode` adds the /__test/ controls, `--demo` seeds the demo
// family; STANDIN_PORT (default 8787), STANDIN_SMS_CODE, STANDIN_DATA (an SQLite file), STANDIN_TZ
// (the families' zone, default Asia/Shanghai) and the sign-in limits (see limits.ts) come from the
// environment.

// Before anything reads a local time: no module formats one as it loads.
try {
  applyStandinTimeZone();
} catch (error) {
  console.error(`stand-in: ${(error as Error).message}`);
  process.exit(1);
}

const args = new Set(process.argv.slice(2));
const testMode = args.has('--test-mode');
const port = Number(process.env.STANDIN_PORT ?? 8787);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`stand-in: STANDIN_PORT must be a port number, not "${process.env.STANDIN_PORT}"`);
  process.exit(1);
}

let app: Awaited<ReturnType<typeof buildStandin>>;
try {
  app = await buildStandin({
    testMode,
    demo: args.has('--demo'),
    smsCode: process.env.STANDIN_SMS_CODE || undefined,
    dataFile: process.env.STANDIN_DATA || undefined,
    limits: { sms: signInLimitsFrom(process.env, testMode) },
  });
} catch (error) {
  // A file that is no database (such as an older stand-in's JSON snapshot) stops the start in one line.
  if (error instanceof NotADatabaseError) {
    console.error(`stand-in: ${error.message}`);
    process.exit(1);
  }
  throw error;
}
await app.listen({ host: '127.0.0.1', port });
console.log(`stand-in listening on http://127.0.0.1:${port}${testMode ? ' (test mode)' : ''}`);

// Every answered write is already committed; closing only releases the database file.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
