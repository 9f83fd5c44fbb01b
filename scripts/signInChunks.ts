import type { Plugin } from 'vite';

interface ChunkGroup {
  name: string;
  test?: (id: string) => boolean;
  tags?: '$initial'[];
  includeDependenciesRecursively: boolean;
  priority: number;
}

interface SignInChunksOptions {
  /** The sign-in page's module, as the end of its path. */
  signIn: string;
}

// A library's index that re-exports many of its parts, of which a page uses a few (a component's
// own index re-exports only that component).
const LIBRARY_INDEX_PARTS = 15;

/**
 * Chunk groups for the first visit: everything the entry loads in the entry chunk, and what the
 * sign-in page adds in two more (its own code, and the library parts it is first to use). Left to
 * itself the bundler cuts the sign-in page's parts into a score of tiny shared chunks, and each
 * one is gzipped on its own, without the others' words to refer back to: a quarter more bytes.
 * The sign-in page's modules are found in the module graph, which the plugin records as modules
 * are parsed. The walk does not pass through a library's large index: the page takes a few of its
 * exports, and following all of them would put parts that only other pages use (colour sets,
 * other components' class names, layout helpers) into the sign-in page's chunks. What the page
 * needs only through such an index is left to the bundler, which gives it a small chunk of its own.
 */
export function signInChunks({ signIn }: SignInChunksOptions): { plugin: Plugin; groups: ChunkGroup[] } {
  const imports = new Map<string, readonly string[]>();
  let signInModules: Set<string> | null = null;

  // The sign-in page and every module it imports, as far as they reach short of a library's index.
  const reachedBySignIn = (): Set<string> => {
    if (signInModules === null) {
      signInModules = new Set<string>();
      const stack = [...imports.keys()].filter((id) => id.endsWith(signIn));
      for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
        if (signInModules.has(id)) continue;
        signInModules.add(id);
        const imported = imports.get(id) ?? [];
        const isLibraryIndex =
          /\/node_modules\/.*\/index\.m?js$/.test(id) && imported.length >= LIBRARY_INDEX_PARTS;
        if (!isLibraryIndex) stack.push(...imported);
      }
    }
    return signInModules;
  };

  const pageDir = signIn.slice(0, signIn.lastIndexOf('/') + 1);
  // The page's chunk keeps the page's name, as every other page's chunk does.
  const pageName = signIn.slice(pageDir.length).replace(/\.[jt]sx?$/, '');
  return {
    plugin: {
      name: 'sign-in-chunks',
      apply: 'build',
      buildStart() {
        imports.clear();
        signInModules = null;
      },
      moduleParsed(info) {
        imports.set(info.id, info.importedIds);
      },
    },
    // Groups take their modules in the order of priority: what the entry loads stays in it.
    groups: [
      { name: 'app', tags: ['$initial'], includeDependenciesRecursively: false, priority: 3 },
      {
        name: pageName,
        test: (id) => reachedBySignIn().has(id) && id.includes(pageDir),
        includeDependenciesRecursively: false,
        priority: 2,
      },
      {
        name: `${pageName}-parts`,
        test: (id) => reachedBySignIn().has(id),
        includeDependenciesRecursively: false,
        priority: 1,
      },
    ],
  };
}
