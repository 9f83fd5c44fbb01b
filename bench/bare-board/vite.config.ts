import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built on its own, out of the source tree (the linters and the app's dist/ never see it).
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: '../../node_modules/.cache/bench-bare-board', emptyOutDir: true },
});
