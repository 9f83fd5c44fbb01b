import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { xhrOnlyAxios } from '../../scripts/xhrOnlyAxios.ts';

// Served as the app is (`vite preview` over HTTPS, /api proxied to the stand-in) when a bench runs
// Lighthouse on it beside the app's pages.
const target = `http://127.0.0.1:${Number(process.env.STANDIN_PORT ?? 8787)}`;
const port = Number(process.env.PORT ?? 5174);

// Built on its own, out of the source tree (the linters and the app's dist/ never see it):
// index.html, plain React + MUI; with `--mode transition`, the same page drawing its cards in a
// transition; with `--mode routed`, routed.html, the same page with the app's router and HTTP
// client. Each mode is a build of its own, so that no page shares a chunk with another.
export default defineConfig(({ mode }) => {
  const page = mode === 'routed' ? 'routed' : 'index';
  const suffix = mode === 'routed' || mode === 'transition' ? `-${mode}` : '';
  return {
    root: import.meta.dirname,
    base: './',
    plugins: [react(), basicSsl(), xhrOnlyAxios()],
    logLevel: 'warn',
    preview: { port, strictPort: true, host: 'localhost', proxy: { '/api': { target, xfwd: true } } },
    build: {
      outDir: `../../node_modules/.cache/bench-bare-board${suffix}`,
      emptyOutDir: true,
      // One chunk on purpose: the floor is React, MUI and the cards, nothing split off.
      chunkSizeWarningLimit: 900,
      rolldownOptions: { input: `${import.meta.dirname}/${page}.html` },
    },
  };
});
