/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { noCssVariablesTheme } from './scripts/noCssVariablesTheme.ts';
import { signInChunks } from './scripts/signInChunks.ts';
import { xhrOnlyAxios } from './scripts/xhrOnlyAxios.ts';

// The app and the stand-in share one HTTPS origin: everything the backend and
// the object store answer is proxied to the stand-in's plain-HTTP port.
const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const target = `http://127.0.0.1:${standinPort}`;
const proxy = Object.fromEntries(['/api', '/oss-bucket'].map((path) => [path, { target, xfwd: true }]));
const port = Number(process.env.PORT ?? 5173);

const chunks = signInChunks({ signIn: '/src/app/login/LoginPage.tsx' });

export default defineConfig({
  plugins: [react(), basicSsl(), noCssVariablesTheme(), xhrOnlyAxios(), chunks.plugin],
  server: { port, strictPort: true, host: 'localhost', proxy },
  preview: { port, strictPort: true, host: 'localhost', proxy },
  build: {
    chunkSizeWarningLimit: 900,
    rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
  },
  test: {
    css: false,
    testTimeout: 15_000,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.ts'],
          setupFiles: ['./src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.node.test.ts', 'dev-backend/test/**/*.test.ts', 'integration/**/*.test.ts'],
        },
      },
    ],
  },
});
