/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { noCssVariablesTheme } from './scripts/noCssVariablesTheme.ts';
import { routePreloads } from './scripts/routePreloads.ts';
import { routerTreeShaking } from './scripts/routerTreeShaking.ts';
import { signInChunks } from './scripts/signInChunks.ts';
import { xhrOnlyAxios } from './scripts/xhrOnlyAxios.ts';

// The app and the stand-in share one HTTPS origin: everything the backend and
// the object store answer is proxied to the stand-in's plain-HTTP port.
const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const target = `http://127.0.0.1:${standinPort}`;
const proxy = Object.fromEntries(['/api', '/oss-bucket'].map((path) => [path, { target, xfwd: true }]));
const port = Number(process.env.PORT ?? 5173);

// What each signed-in address loads as it first draws: the shell, the floating pet over the board
// and the habits, and the page itself, last.
const SHELL_LOAD = ['/src/app/shell/ResponsiveLayout.tsx', '/src/app/registerFeatures.ts'];
const PET_FLOAT = '/src/features/pet/float/PlanHabitPetFloat.tsx';
const PLAN_LOAD = [...SHELL_LOAD, PET_FLOAT, '/src/features/plan-board/pages/PlanPage.tsx'];
const FIRST_LOADS = {
  '/': PLAN_LOAD,
  '/plan': PLAN_LOAD,
  '/habit': [...SHELL_LOAD, PET_FLOAT, '/src/features/habits/pages/HabitPage.tsx'],
  '/toolbox': [...SHELL_LOAD, '/src/features/toolbox/hub/ToolboxPage.tsx'],
  '/reward': [...SHELL_LOAD, '/src/features/review-rewards/rewards/RewardPage.tsx'],
  '/profile': [...SHELL_LOAD, '/src/features/family/profile/ProfilePage.tsx'],
  '/statistics/plan/*': ['/src/app/registerFeatures.ts', '/src/app/router/PlanStatisticsRoute.tsx'],
};
// A visit with both stored starts signed in (a token alone is not a session). On the pages the pet
// floats over, its picture is the largest paint: the one an earlier visit picked ahead for the
// stored child (src/features/pet/float/nextFloatPick.ts) is fetched beside the first scripts.
const preloads = routePreloads({
  sessionKeys: ['auth_token', 'user_info'],
  routes: FIRST_LOADS,
  picture: { key: 'pet_float_next_pick', childKey: 'selected_child_id', paths: ['/', '/plan', '/habit'] },
});
const chunks = signInChunks({
  signIn: '/src/app/login/LoginPage.tsx',
  signedInLoads: [...new Set(Object.values(FIRST_LOADS))],
});

// The development server bundles libraries as it first meets them; one first met behind a page
// opened later (or in a worker, which its scan does not read) makes it bundle again and reload the
// page, losing what was under way, such as the first PDF export. These are named up front. The
// production build does not read this list.
const lateLibraries = [
  'pdfmake/build/pdfmake',
  'echarts/core',
  'echarts/charts',
  'echarts/components',
  'echarts/renderers',
  'echarts-for-react/esm/core',
  'html-to-image',
  'qrcode',
  '@dnd-kit/core',
  '@dnd-kit/sortable',
  '@dnd-kit/utilities',
  'react-zoom-pan-pinch',
  '@tanstack/react-virtual',
];

export default defineConfig({
  plugins: [
    react(),
    basicSsl(),
    noCssVariablesTheme(),
    xhrOnlyAxios(),
    routerTreeShaking(),
    chunks.plugin,
    preloads,
  ],
  server: { port, strictPort: true, host: 'localhost', proxy },
  optimizeDeps: { include: lateLibraries },
  preview: { port, strictPort: true, host: 'localhost', proxy },
  build: {
    chunkSizeWarningLimit: 900,
    // Each lazy page otherwise appends a preload link for every chunk it imports, a hundred and
    // more for a tab, all in the one task that starts the page: on a slow phone the longest task
    // of the start-up. The chunks name their imports themselves, so they still load side by side.
    modulePreload: false,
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
