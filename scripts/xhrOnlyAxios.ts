import type { Plugin } from 'vite';
import { libraryStub } from './libraryStub.ts';

/**
 * axios picks the first adapter the environment supports from its list, `xhr` before `fetch`, and
 * every browser has `XMLHttpRequest`: the fetch adapter never runs in this app, yet it rides along
 * into the first page's script (about 3 KiB gzipped). For the browser build this swaps it for one
 * that reports fetch as unsupported, as axios does where fetch is missing.
 */
export function xhrOnlyAxios(): Plugin {
  return libraryStub({
    name: 'xhr-only-axios',
    source: './fetch.js',
    importer: '/axios/lib/adapters/adapters.js',
    code:
      'export const isFetchAdapter = () => false;\n' +
      'export const getFetch = () => false;\n' +
      'export default false;\n',
  });
}
