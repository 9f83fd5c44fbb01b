import type { Plugin } from 'vite';

export interface LibraryStubOptions {
  /** The plugin's name. */
  name: string;
  /** The import as the library writes it. */
  source: string;
  /** The end of the importing module's path. */
  importer: string;
  /** The stand-in module's code. */
  code: string;
}

/** For the build only: one import of one library module is answered by a stand-in module. */
export function libraryStub({ name, source, importer, code }: LibraryStubOptions): Plugin {
  const stubId = `\0${name}`;
  return {
    name,
    apply: 'build',
    enforce: 'pre',
    resolveId(imported, importedBy) {
      if (imported !== source) return null;
      if (!importedBy?.replaceAll('\\', '/').endsWith(importer)) return null;
      return stubId;
    },
    load(id) {
      return id === stubId ? code : null;
    },
  };
}
