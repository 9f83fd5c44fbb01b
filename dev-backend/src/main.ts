import { buildStandin } from './app.ts';

// The stand-in as a process: `--test-mode` adds the /__test/ controls, `--demo` seeds the demo
// family; STANDIN_PORT (default 8787), STANDIN_SMS_CODE and STANDIN_DATA come from the environment.

const args = new Set(process.argv.slice(2));
const port = Number(process.env.STANDIN_PORT ?? 8787);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`stand-in: STANDIN_PORT must be a port number, not "${process.env.STANDIN_PORT}"`);
  process.exit(1);
}

const app = await buildStandin({
  testMode: args.has('--test-mode'),
  demo: args.has('--demo'),
  smsCode: process.env.STANDIN_SMS_CODE || undefined,
  dataFile: process.env.STANDIN_DATA || undefined,
});
await app.listen({ host: '127.0.0.1', port });
console.log(`stand-in listening on http://127.0.0.1:${port}${args.has('--test-mode') ? ' (test mode)' : ''}`);

// Closing lets a pending snapshot reach its file before the process ends.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
