import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import https from 'node:https';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port. It is passed on only after the probe server has
    // closed, so a child can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

// The preview's certificate is self-signed, so its readiness is probed without verifying it.
function answers(url: string): Promise<boolean> {
  const client = url.startsWith('https:') ? https : http;
  return new Promise((resolve) => {
    const request = client.get(url, { rejectUnauthorized: false }, (reply) => {
      // The body is not needed, but must be drained for the connection to be released.
      reply.resume();
      resolve((reply.statusCode ?? 0) >= 200 && (reply.statusCode ?? 0) < 300);
    });
    // A refused connection means "not up yet", so it answers false and the polling goes on.
    request.on('error', () => resolve(false));
  });
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The deadline is checked after a failed try, so even a timeout of 0 makes one attempt.
  for (;;) {
    if (await answers(url)) return;
    if (Date.now() > deadline) throw new Error(`e2e: ${url} did not come up`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function start(args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  return child;
}

export default async function setup(project: TestProject): Promise<() => void> {
  const standinPort = await freePort();
  const appPort = await freePort();
  const standin = start(['node_modules/tsx/dist/cli.mjs', 'dev-backend/src/main.ts', '--test-mode'], {
    STANDIN_PORT: String(standinPort),
  });
  const preview = start(['node_modules/vite/bin/vite.js', 'preview', '--logLevel', 'error'], {
    STANDIN_PORT: String(standinPort),
    PORT: String(appPort),
  });
  const stop = () => {
    standin.kill();
    preview.kill();
  };
  try {
    await waitFor(`http://127.0.0.1:${standinPort}/api/health`, 30_000);
    await waitFor(`https://localhost:${appPort}/`, 30_000);
  } catch (error) {
    // When setup throws, no teardown function is returned, so the children have to be stopped
    // here.
    stop();
    throw error;
  }
  project.provide('appUrl', `https://localhost:${appPort}`);
  project.provide('standinUrl', `http://127.0.0.1:${standinPort}`);
  return stop;
}

/**
 * Gives provide and inject the types of these two keys.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    standinUrl: string;
  }
}
