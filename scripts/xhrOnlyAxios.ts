import type { Plugin } from 'vite';

const STUB = '\0axios-no-fetch-adapter';

/**
 * axios picks the first adapter the environment supports from its list, `xhr` before `fetch`, and
 * every browser has `XMLHttpRequest`: the fetch adapter never runs in this app, yet it rides along
 * into the first page's script (about 3 KiB gzipped). For the browser build this swaps it for one
 * that reports fetch as unsupported, as axios does where fetch is missing.
 */
export function xhrOnlyAxios(): Plugin {
  return {
    name: 'xhr-only-axios',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './fetch.js') return null;
      if (!importer?.replaceAll('\\', '/').endsWith('/axios/lib/adapters/adapters.js')) return null;
      return STUB;
    },
    load(id) {
      if (id !== STUB) return null;
      return (
        'export const isFetchAdapter = () => false;\n' +
        'export const getFetch = () => false;\n' +
        'export default false;\n'
      );
    },
  };
}
