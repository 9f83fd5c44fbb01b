import type { Plugin } from 'vite';

interface ChunkGroup {
  name: string | ((id: string) => string | null);
  debugName?: string;
  test?: (id: string) => boolean;
  tags?: '$initial'[];
  includeDependenciesRecursively: boolean;
  priority: number;
}

interface SignInChunksOptions {
  /** The sign-in page's module, as the end of its path. */
  signIn: string;
  /**
   * The first loads of the signed-in pages, each as the ends of its modules' paths (the shell,
   * the page and what the shell loads beside them).
   */
  signedInLoads?: readonly (readonly string[])[];
}

// A library's index that re-exports many of its parts, of which a page uses a few (a component's
// own index re-exports only that component).
const LIBRARY_INDEX_PARTS = 15;
// A part this small (an icon, a helper) rides along in the parts every signed-in page loads: a
// chunk of its own would cost the sign-in page more than the few bytes cost a page that never uses it.
const SMALL_PART_CHARS = 2000;

/**
 * Chunk groups for the first visit: everything the entry loads in the entry chunk, and what the
 * sign-in page adds in a few more (its own code, and the library parts it is first to use, cut by
 * which signed-in pages use them, so that such a page loads none it does not draw). Left to
 * itself the bundler cuts the sign-in page's parts into a score of tiny shared chunks, and each
 * one is gzipped on its own, without the others' words to refer back to: a quarter more bytes.
 * The sign-in page's modules are found in the module graph, which the plugin records as modules
 * are parsed. The walk does not pass through a library's large index: the page takes a few of its
 * exports, and following all of them would put parts that only other pages use (colour sets,
 * other components' class names, layout helpers) into the sign-in page's chunks. What the page
 * needs only through such an index is left to the bundler, which gives it a small chunk of its own.
 */
export function signInChunks({ signIn, signedInLoads = [] }: SignInChunksOptions): {
  plugin: Plugin;
  groups: ChunkGroup[];
} {
  const imports = new Map<string, readonly string[]>();
  const sizes = new Map<string, number>();
  let signInModules: Set<string> | null = null;
  let signedInReach: Set<string>[] | null = null;

  // The modules at `ends` and every module they import, as far as they reach short of a library's index.
  const reachedFrom = (ends: readonly string[]): Set<string> => {
    const reached = new Set<string>();
    const stack = [...imports.keys()].filter((id) => ends.some((end) => id.endsWith(end)));
    for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
      if (reached.has(id)) continue;
      reached.add(id);
      const imported = imports.get(id) ?? [];
      const isLibraryIndex =
        /\/node_modules\/.*\/index\.m?js$/.test(id) && imported.length >= LIBRARY_INDEX_PARTS;
      if (!isLibraryIndex) stack.push(...imported);
    }
    return reached;
  };
  const reachedBySignIn = (): Set<string> => (signInModules ??= reachedFrom([signIn]));
  const moduleName = (end: string) => end.slice(end.lastIndexOf('/') + 1).replace(/\.[jt]sx?$/, '');
  const pageDir = signIn.slice(0, signIn.lastIndexOf('/') + 1);
  // The page's chunk keeps the page's name, as every other page's chunk does.
  const pageName = moduleName(signIn);

  /**
   * The chunk of one of the sign-in page's parts, by which signed-in pages' first loads use it:
   * one chunk for what they all use, one for what none does, and one for each other set of them,
   * so that a signed-in page loads none of what only other pages draw (the form fields, buttons).
   */
  const partsChunk = (id: string): string => {
    signedInReach ??= signedInLoads.map(reachedFrom);
    const users = signedInLoads.filter((_, index) => signedInReach?.[index]?.has(id));
    if (users.length === 0) return `${pageName}-parts`;
    if (users.length === signedInLoads.length || (sizes.get(id) ?? 0) < SMALL_PART_CHARS) {
      return `${pageName}-shared-parts`;
    }
    return `${pageName}-parts-${users.map((load) => moduleName(load.at(-1) ?? '')).join('-')}`;
  };

  /**
   * The chunk of a part the signed-in pages' first loads use beyond the sign-in page's, by which of
   * them use it, as for the sign-in page's own parts: left to itself the bundler gives each part
   * shared by a different set of pages its own chunk, over a hundred for the board, each gzipped
   * without the others' words to refer back to. Parts outside the first loads are left to it.
   */
  const firstLoadChunk = (id: string): string | null => {
    signedInReach ??= signedInLoads.map(reachedFrom);
    const users = signedInLoads.filter((_, index) => signedInReach?.[index]?.has(id));
    if (users.length === 0) return null;
    if (users.length === signedInLoads.length) {
      return 'first-load-shared';
    }
    // What one page alone loads goes with that page, under the page's own name, as any page's chunk.
    if (users.length === 1) return moduleName(users[0]?.at(-1) ?? '');
    return `first-load-${users.map((load) => moduleName(load.at(-1) ?? '')).join('-')}`;
  };

  return {
    plugin: {
      name: 'sign-in-chunks',
      apply: 'build',
      buildStart() {
        imports.clear();
        sizes.clear();
        signInModules = null;
        signedInReach = null;
      },
      moduleParsed(info) {
        imports.set(info.id, info.importedIds);
        sizes.set(info.id, info.code?.length ?? 0);
      },
    },
    // Groups take their modules in the order of priority: what the entry loads stays in it.
    groups: [
      { name: 'app', tags: ['$initial'], includeDependenciesRecursively: false, priority: 4 },
      {
        name: pageName,
        test: (id) => reachedBySignIn().has(id) && id.includes(pageDir),
        includeDependenciesRecursively: false,
        priority: 3,
      },
      {
        name: partsChunk,
        debugName: `${pageName}-parts`,
        test: (id) => reachedBySignIn().has(id),
        includeDependenciesRecursively: false,
        priority: 2,
      },
      {
        name: firstLoadChunk,
        debugName: 'first-load',
        test: (id) => firstLoadChunk(id) !== null,
        includeDependenciesRecursively: false,
        priority: 1,
      },
    ],
  };
}
