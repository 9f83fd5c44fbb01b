import type { Plugin } from 'vite';
import { libraryStub } from './libraryStub.ts';

/**
 * MUI's `createTheme` builds a CSS-variables theme only when asked to with `cssVariables`, which
 * this app never does; yet the builder for one (with the variables' parser and stringifier) rides
 * along into the first page's script, some 5 KiB gzipped. This swaps it, for `createTheme` alone,
 * for a stand-in that says so loudly should anyone ever ask for such a theme.
 */
export function noCssVariablesTheme(): Plugin {
  return libraryStub({
    name: 'no-css-variables-theme',
    source: './createThemeWithVars.mjs',
    importer: '/@mui/material/styles/createTheme.mjs',
    code:
      'export default function createThemeWithVars() {\n' +
      "  throw new Error('this build has no CSS-variables themes: createTheme without cssVariables');\n" +
      '}\n',
  });
}
